export { TimeLimitsScreen as default } from '@/ui/routeScreens';
