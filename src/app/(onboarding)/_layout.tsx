export { OnboardingLayout as default } from '@/ui/routeScreens';
