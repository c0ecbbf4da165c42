export { AppSelectionScreen as default } from '@/ui/routeScreens';
