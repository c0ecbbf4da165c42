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
// The picture keeps at least this share of the page, however long the text.
const MIN_PICTURE_SHARE = 0.2;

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

/** One full-screen intro page: a coloured picture over a white text half. */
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
      {/* Takes what the text leaves, so on a short window the picture gives way before the text scrolls. */}
      <View
        className={cn('flex-1 items-center justify-center overflow-hidden', background)}
        style={{ minHeight: height * MIN_PICTURE_SHARE }}
      >
        <OnboardingBackgroundShapes
          variant={shapesVariantOf(background)}
          density={slide.id === 2 ? 'medium' : 'low'}
        />
        <Image
          source={slide.illustration}
          resizeMode="contain"
          style={{ width: illustrationSize, height: illustrationSize, flexShrink: 1 }}
          accessibilityIgnoresInvertColors
        />
      </View>
      {/* At least the lower half; taller when the text needs it, up to what the picture leaves. */}
      <View
        className="bg-paper px-6 pt-5"
        style={{
          minHeight: height / 2,
          maxHeight: height * (1 - MIN_PICTURE_SHARE),
          paddingBottom: bottom + 16,
        }}
      >
        <OnboardingStepper totalSteps={totalSteps} currentStep={currentStep} />
        {/* Sized by its text: centred while it fits, scrolling only once the picture is as small
            as it gets, and then with its scroll bar, so a paragraph cut at the edge reads as going on. */}
        <ScrollView
          className="my-3"
          style={{ flexGrow: 1, flexShrink: 1 }}
          contentContainerClassName="grow items-center justify-center px-2"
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
