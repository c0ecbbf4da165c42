export { LanguageSearchScreen as default } from '@/ui/routeScreens';
