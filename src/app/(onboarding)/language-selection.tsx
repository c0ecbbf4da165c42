export { LanguageSelectionScreen as default } from '@/ui/onboarding/LanguageSelectionScreen';
