export { DrinkTestScreen as default } from '@/ui/routeScreens';
