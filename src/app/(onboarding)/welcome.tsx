export { WelcomeScreen as default } from '@/ui/routeScreens';
