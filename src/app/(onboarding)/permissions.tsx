export { PermissionsScreen as default } from '@/ui/onboarding/PermissionsScreen';
