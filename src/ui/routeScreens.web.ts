import type { ComponentType } from 'react';
import { usageMonitorReady } from 'usage-monitor';

import type * as AfterSplash from './afterSplash';
import { type LazyScreen, lazyScreen } from './shell/lazyScreen';

// In the browser the root navigator and every route's screen are one chunk: the first frame (the
// splash) needs none of them, and the splash fetches it while it runs, so the first real screen
// waits for nothing. One chunk, not one per screen, so that the code the screens share is not
// split into a chunk the page loads before its first frame.
const screens: LazyScreen[] = [];

// The runtime fetches a chunk once, however many ask, and fetches it again after a failure. The
// screens also wait for the simulated phone, which boots after the first frame, so that none asks
// the service before it can answer.
function afterSplash(name: keyof typeof AfterSplash): LazyScreen {
  const screen = lazyScreen(() =>
    Promise.all([import('./afterSplash'), usageMonitorReady()]).then(
      ([chunk]): ComponentType => chunk[name],
    ),
  );
  screens.push(screen);
  return screen;
}

export const AppPageScreen = afterSplash('AppPageScreen');
export const AppSelectionScreen = afterSplash('AppSelectionScreen');
export const DrinkTestScreen = afterSplash('DrinkTestScreen');
export const GroupedDrinkTestScreen = afterSplash('GroupedDrinkTestScreen');
export const GroupPageScreen = afterSplash('GroupPageScreen');
export const HomeScreen = afterSplash('HomeScreen');
export const NewGroupScreen = afterSplash('NewGroupScreen');
export const LanguageSearchScreen = afterSplash('LanguageSearchScreen');
export const LanguageSelectionScreen = afterSplash('LanguageSelectionScreen');
export const LoadingScreen = afterSplash('LoadingScreen');
export const OnboardingLayout = afterSplash('OnboardingLayout');
export const PermissionsScreen = afterSplash('PermissionsScreen');
export const RootNavigator = afterSplash('RootNavigator');
export const TimeLimitsScreen = afterSplash('TimeLimitsScreen');
export const WelcomeScreen = afterSplash('WelcomeScreen');

/**
 * Fetches the chunk, so that every screen draws at once when its route comes; a failure is logged,
 * and the route that needs it fetches again.
 */
export function preloadRouteScreens() {
  for (const screen of screens) screen.preload().catch(() => {});
}
