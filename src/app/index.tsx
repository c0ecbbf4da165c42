export { HomeScreen as default } from '@/ui/routeScreens';
