export { AppPageScreen as default } from '@/ui/routeScreens';
