export { OnboardingLayout as default } from '@/ui/shell/OnboardingLayout';
