export { GroupPageScreen as default } from '@/ui/routeScreens';
