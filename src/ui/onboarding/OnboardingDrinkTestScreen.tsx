import { useRouter } from 'expo-router';
import { useEffect, useReducer, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/localization/LocalizationProvider';
import { useOnboardingStore } from '@/store/onboardingStore';
import { Button } from '@/ui/kit/Button';
import { IconTile } from '@/ui/kit/IconTile';
import { Text } from '@/ui/kit/Text';
import { usePalette } from '@/ui/kit/usePalette';
import { useIsShortWindow } from '@/ui/kit/useIsShortWindow';

import { SetupHeader } from './SetupHeader';

const COUNTDOWN_FROM = 5;
const TICK_MS = 1000;

type DrinkTest = { phase: 'idle' | 'countdown' | 'done'; count: number };
type DrinkTestEvent = 'start' | 'tick';

function drinkTestReducer(state: DrinkTest, event: DrinkTestEvent): DrinkTest {
  if (event === 'start') {
    return state.phase === 'idle' ? { phase: 'countdown', count: COUNTDOWN_FROM } : state;
  }
  if (state.phase !== 'countdown') return state;
  const count = state.count - 1;
  // Reaching 0 ends the test in the same step, so the 0 is never on screen.
  return count > 0 ? { phase: 'countdown', count } : { phase: 'done', count: 0 };
}

/** A stand-in for the camera check of the drinking motion: a five-second countdown. */
export function OnboardingDrinkTestScreen() {
  const { t } = useLocalization();
  const isShort = useIsShortWindow();
  const colours = usePalette();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [{ phase, count }, dispatch] = useReducer(drinkTestReducer, {
    phase: 'idle',
    count: COUNTDOWN_FROM,
  });
  const hasFinished = useRef(false);

  // One timer per step; a change of step or leaving the screen cancels it.
  useEffect(() => {
    if (phase !== 'countdown') return;
    const timer = setTimeout(() => dispatch('tick'), TICK_MS);
    return () => clearTimeout(timer);
  }, [phase, count]);

  const finish = () => {
    if (hasFinished.current) return;
    hasFinished.current = true;
    useOnboardingStore.getState().completeOnboarding();
    router.replace('/');
  };

  return (
    <View className="flex-1 bg-slate-50">
      <SetupHeader
        icon="water"
        title={t('Onboarding.DrinkTest.Title')}
        description={t('Onboarding.DrinkTest.Description')}
        isCompact={isShort}
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ padding: 24, paddingBottom: insets.bottom + 24, flexGrow: 1 }}
      >
        <View className="aspect-[4/3] w-full items-center justify-center rounded-3xl border-2 border-dashed border-slate-300 bg-paper px-8">
          <IconTile
            icon="camera"
            size="xl"
            shape="round"
            tone="neutral"
            iconColor={colours.mutedLight}
            className="mb-4"
          />
          <Text variant="muted" align="center" className="leading-5">
            {t('Onboarding.DrinkTest.CameraPlaceholder')}
          </Text>
        </View>

        <View className="flex-1 items-center justify-center py-8">
          {phase === 'idle' ? (
            <Button
              label={t('Onboarding.DrinkTest.Start')}
              icon="play"
              onPress={() => dispatch('start')}
              className="w-full"
            />
          ) : null}
          {phase === 'countdown' ? (
            <View className="items-center">
              <Text
                weight="bold"
                accessibilityLiveRegion="polite"
                aria-live="polite"
                className="text-8xl leading-[112px] text-primary"
              >
                {count}
              </Text>
              <Text variant="muted" align="center" className="mt-2 text-base">
                {t('Onboarding.DrinkTest.CountdownHint')}
              </Text>
            </View>
          ) : null}
          {phase === 'done' ? (
            <View className="w-full items-center">
              <IconTile
                icon="checkmark"
                size="2xl"
                shape="round"
                tone="success"
                iconColor={colours.success}
                className="mb-4"
              />
              <Text variant="large" weight="semibold" align="center" className="mb-6">
                {t('Onboarding.DrinkTest.Success')}
              </Text>
              <Button label={t('Onboarding.Done')} onPress={finish} className="w-full" />
            </View>
          ) : null}
        </View>

        <Button
          variant="ghost"
          size="sm"
          label={t('Onboarding.DrinkTest.Skip')}
          onPress={finish}
          className="self-center"
        />
      </ScrollView>
    </View>
  );
}
