import { Stack, useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useOnboardingStore } from '@/store/onboardingStore';

import { onboardingGateTarget } from './onboardingGate';
import { settlingLayout } from './SettlingScreen';
import { useSaveFailureNotice } from './useSaveFailureNotice';

/** The root stack, with the onboarding gate judging every route change. */
export function RootNavigator() {
  const router = useRouter();
  const segments = useSegments();
  const hasFinishedOnboarding = useOnboardingStore((state) => state.hasFinishedOnboarding);
  const path = segments.join('/');
  useSaveFailureNotice();

  // An effect, so the gate judges a route only after the navigator has drawn it.
  useEffect(() => {
    const target = onboardingGateTarget(hasFinishedOnboarding, path ? path.split('/') : []);
    if (target) router.replace(target);
  }, [hasFinishedOnboarding, path, router]);

  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={settlingLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="(onboarding)" />
    </Stack>
  );
}
