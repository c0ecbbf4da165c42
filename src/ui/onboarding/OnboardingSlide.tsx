import { Image, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/localization/LocalizationProvider';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Heading } from '@/ui/kit/Heading';
import {
  OnboardingBackgroundShapes,
  type ShapesVariant,
} from '@/ui/kit/OnboardingBackgroundShapes';
import { OnboardingStepper } from '@/ui/kit/OnboardingStepper';
import { Text } from '@/ui/kit/Text';

import type { OnboardingBackground, OnboardingSlide as Slide } from './onboardingSlides';

const BACKGROUND_PREFIX = 'bg-onboarding-';
const DEFAULT_BACKGROUND: OnboardingBackground = 'bg-onboarding-water';

function shapesVariantOf(background: OnboardingBackground): ShapesVariant {
  return background.slice(BACKGROUND_PREFIX.length) as ShapesVariant;
}

export type OnboardingSlideProps = {
  slide: Slide;
  width: number;
  height: number;
  currentStep: number;
  totalSteps: number;
  onNext: () => void;
};

/** One full-screen intro page: a coloured picture half over a white text half. */
export function OnboardingSlide({
  slide,
  width,
  height,
  currentStep,
  totalSteps,
  onNext,
}: OnboardingSlideProps) {
  const { t } = useLocalization();
  const { bottom } = useSafeAreaInsets();
  const background = slide.backgroundColor ?? DEFAULT_BACKGROUND;
  // 70 % of the width, but never taller than its half of a wide, low window.
  const illustrationSize = Math.min(width * 0.7, height / 2 - 32);

  return (
    <View style={{ width, height }} testID={`onboarding-slide-${slide.id}`}>
      <View
        className={cn('items-center justify-center overflow-hidden', background)}
        style={{ height: height / 2 }}
      >
        <OnboardingBackgroundShapes
          variant={shapesVariantOf(background)}
          density={slide.id === 2 ? 'medium' : 'low'}
        />
        <Image
          source={slide.illustration}
          resizeMode="contain"
          style={{ width: illustrationSize, height: illustrationSize }}
          accessibilityIgnoresInvertColors
        />
      </View>
      <View
        className="bg-white px-6 pt-5"
        style={{ height: height / 2, paddingBottom: bottom + 16 }}
      >
        <OnboardingStepper totalSteps={totalSteps} currentStep={currentStep} />
        {/* Centred while it fits; on a short window or with large text it scrolls between the dots and the button. */}
        <ScrollView
          className="my-3 flex-1"
          contentContainerClassName="grow items-center justify-center px-2"
          showsVerticalScrollIndicator={false}
        >
          <Heading size="h2" weight="extrabold" align="center" accessibilityRole="header">
            {t(slide.title)}
          </Heading>
          <Text variant="lead" align="center" className="mt-4 leading-7">
            {t(slide.description)}
          </Text>
        </ScrollView>
        <Button
          variant="default"
          size="default"
          label={t(slide.buttonText)}
          onPress={onNext}
          className="w-full"
        />
      </View>
    </View>
  );
}
