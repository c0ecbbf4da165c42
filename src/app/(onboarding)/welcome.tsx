export { WelcomeScreen as default } from '@/ui/onboarding/WelcomeScreen';
