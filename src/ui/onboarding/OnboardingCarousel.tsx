import { useRouter } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, useWindowDimensions, type ViewToken } from 'react-native';

import { appWidthIn } from '@/ui/kit/appColumn';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';

import { OnboardingSlide } from './OnboardingSlide';
import { onboardingSlides, type OnboardingSlide as Slide } from './onboardingSlides';

// Module-level, so the list never sees a new config object (it refuses changes on the fly).
const viewabilityConfig = { itemVisiblePercentThreshold: 50 };

const lastStep = onboardingSlides.length - 1;

function keyOf(slide: Slide) {
  return String(slide.id);
}

/** The intro slides, paged sideways; the dots follow the page that fills most of the view. */
export function OnboardingCarousel() {
  const router = useRouter();
  const go = useSingleNavigation();
  const listRef = useRef<FlatList<Slide>>(null);
  const [currentStep, setCurrentStep] = useState(0);
  // Pages follow the window: a window that shrinks (split screen) must not push Continue out of reach.
  const window = useWindowDimensions();
  const width = appWidthIn(window.width);
  const { height } = window;
  const pageLayout = useCallback(
    (_data: ArrayLike<Slide> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  // After a resize the list keeps its old offset; put the page in view back in place.
  const realign = useEffectEvent((pageWidth: number) =>
    listRef.current?.scrollToOffset({ offset: currentStep * pageWidth, animated: false }),
  );
  useEffect(() => realign(width), [width]);
  const redrawWhen = useMemo(() => ({ currentStep, width, height }), [currentStep, width, height]);

  // One handler for the list's whole life: it depends on nothing that changes.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Slide>[] }) => {
      // Half-way between two pages both count as viewable; the lower index wins.
      if (viewableItems.length > 0) {
        setCurrentStep(Math.min(...viewableItems.map((item) => item.index ?? 0)));
      }
    },
    [],
  );

  // Works from the page the dots show: a second press before the list reports lands on the same page.
  const showNext = useCallback(() => {
    if (currentStep < lastStep) {
      listRef.current?.scrollToIndex({ index: currentStep + 1, animated: true });
    } else {
      go(() => router.push('/(onboarding)/permissions'));
    }
  }, [currentStep, go, router]);

  const renderSlide = useCallback<ListRenderItem<Slide>>(
    ({ item }) => (
      <OnboardingSlide
        slide={item}
        width={width}
        height={height}
        currentStep={currentStep}
        totalSteps={onboardingSlides.length}
        onNext={showNext}
      />
    ),
    [currentStep, showNext, width, height],
  );

  return (
    <FlatList
      ref={listRef}
      data={onboardingSlides}
      renderItem={renderSlide}
      keyExtractor={keyOf}
      extraData={redrawWhen}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      bounces={false}
      getItemLayout={pageLayout}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={viewabilityConfig}
    />
  );
}
