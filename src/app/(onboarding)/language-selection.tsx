export { LanguageSelectionScreen as default } from '@/ui/routeScreens';
