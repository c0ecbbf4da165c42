export { LoadingScreen as default } from '@/ui/routeScreens';
