export { AppSelectionScreen as default } from '@/ui/onboarding/AppSelectionScreen';
