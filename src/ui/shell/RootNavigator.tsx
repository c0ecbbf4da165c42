import {
  DarkTheme,
  DefaultTheme,
  Stack,
  ThemeProvider,
  useRootNavigationState,
  useRouter,
  useSegments,
} from 'expo-router';
import { useEffect } from 'react';
import { useColorScheme } from 'react-native';

import { useOnboardingStore } from '@/store/onboardingStore';
import { palettes } from '@/ui/kit/palette';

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

// What shows between and behind screens in the dark appearance: the app's own dark, not the navigator's.
const DARK_NAVIGATION = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: palettes.dark.surface,
    card: palettes.dark.paper,
    primary: palettes.dark.primaryInk,
  },
};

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
  const isDark = useColorScheme() === 'dark';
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
    <ThemeProvider value={isDark ? DARK_NAVIGATION : DefaultTheme}>
      <Stack screenOptions={{ headerShown: false }} screenLayout={settlingLayout}>
        <Stack.Screen name="index" />
        <Stack.Screen name="(onboarding)" />
      </Stack>
    </ThemeProvider>
  );
}
