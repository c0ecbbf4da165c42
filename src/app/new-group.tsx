export { NewGroupScreen as default } from '@/ui/routeScreens';
