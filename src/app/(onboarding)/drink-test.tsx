export { GroupedDrinkTestScreen as default } from '@/ui/routeScreens';
