import { Stack, useRootNavigationState, useRouter, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useOnboardingStore } from '@/store/onboardingStore';

import { onboardingGateTarget } from './onboardingGate';
import { settlingLayout } from './SettlingScreen';
import { useSaveFailureNotice } from './useSaveFailureNotice';

type NavigationState = ReturnType<typeof useRootNavigationState>;

/** The routes of the root stack, inside the wrapper route the router puts around it. */
function rootStackRoutes(state: NavigationState | undefined): NavigationState['routes'] {
  const routes = state?.routes ?? [];
  const [only] = routes;
  return routes.length === 1 && only.name === '__root'
    ? rootStackRoutes(only.state as NavigationState | undefined)
    : routes;
}

/** The root stack, with the onboarding gate judging every route change. */
export function RootNavigator() {
  const router = useRouter();
  const segments = useSegments();
  const hasFinishedOnboarding = useOnboardingStore((state) => state.hasFinishedOnboarding);
  const path = segments.join('/');
  const rootRoutes = rootStackRoutes(useRootNavigationState());
  const firstScreen =
    rootRoutes.find((route) => route.name === '(onboarding)')?.state?.routes[0]?.name ?? null;
  const isAboveDashboard = rootRoutes.some((route) => route.name === 'index');
  useSaveFailureNotice();

  // An effect, so the gate judges a route only after the navigator has drawn it.
  useEffect(() => {
    const target = onboardingGateTarget(hasFinishedOnboarding, path ? path.split('/') : [], {
      firstScreen,
      isAboveDashboard,
    });
    if (target) router.replace(target);
  }, [hasFinishedOnboarding, path, firstScreen, isAboveDashboard, router]);

  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={settlingLayout}>
      <Stack.Screen name="index" />
      <Stack.Screen name="(onboarding)" />
    </Stack>
  );
}
