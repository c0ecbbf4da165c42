import { lazyChunk } from 'lazy-chunk';
import { usageMonitorReady } from 'usage-monitor';

import type * as AfterSplash from './afterSplash';
import { lazyScreen } from './shell/lazyScreen';

// In the browser the root navigator and every route's screen are one chunk: the first frame (the
// splash) needs none of them, and the splash fetches it while it runs, so the first real screen
// waits for nothing. One chunk, not one per screen, so that the code the screens share is not
// split into a chunk the page loads before its first frame. The screens also wait for the
// simulated phone to boot, or to have failed to, so that none asks the service before it can
// answer.
export const routeScreensChunk = lazyChunk('The screens', () =>
  Promise.all([import('./afterSplash'), usageMonitorReady()]).then(([chunk]) => chunk),
);

const afterSplash = (name: keyof typeof AfterSplash) =>
  lazyScreen(routeScreensChunk, (chunk) => chunk[name]);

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

/** Starts fetching the screens' chunk, so every screen draws at once when its route comes. */
export function preloadRouteScreens() {
  void routeScreensChunk.load();
}
