import type { ImageSourcePropType } from 'react-native';

import type { TranslationKey } from '@/localization/en';
import type { ShapesVariant } from '@/ui/kit/OnboardingBackgroundShapes';
import { waterPicture } from '@/ui/kit/waterPicture';

/** Fill token of a slide's upper half; the part after the prefix names the decoration's variant. */
export type OnboardingBackground = `bg-onboarding-${ShapesVariant}`;

export type OnboardingSlide = {
  /** Unique, from 1; its text is the slide's key in the list. */
  id: number;
  illustration: ImageSourcePropType;
  backgroundColor?: OnboardingBackground;
  title: TranslationKey;
  description: TranslationKey;
  buttonText: TranslationKey;
};

export const onboardingSlides: readonly OnboardingSlide[] = [
  {
    id: 1,
    illustration: require('../../../assets/images/person-addicted-social-media.png'),
    backgroundColor: 'bg-onboarding-water',
    title: 'Onboarding.BreakTheScrollTitle',
    description: 'Onboarding.BreakTheScrollDescription',
    buttonText: 'Onboarding.Continue',
  },
  {
    id: 2,
    illustration: waterPicture,
    backgroundColor: 'bg-onboarding-warm',
    title: 'Onboarding.HydrateTitle',
    description: 'Onboarding.HydrateDescription',
    buttonText: 'Onboarding.Continue',
  },
  {
    id: 3,
    illustration: require('../../../assets/images/onboarding-time.png'),
    backgroundColor: 'bg-onboarding-calm',
    title: 'Onboarding.PermissionsTitle',
    description: 'Onboarding.PermissionsDescription',
    buttonText: 'Onboarding.Continue',
  },
];
