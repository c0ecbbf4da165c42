export { PermissionsScreen as default } from '@/ui/routeScreens';
