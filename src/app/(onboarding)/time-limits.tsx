export { TimeLimitsScreen as default } from '@/ui/onboarding/TimeLimitsScreen';
