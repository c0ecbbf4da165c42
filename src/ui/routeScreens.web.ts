import { type LazyScreen, lazyScreen } from './shell/lazyScreen';

// In the browser each route's screen is a chunk of its own: the first frame (the splash) needs
// none of them, and the splash fetches them all while it runs, so the first real screen waits
// for nothing.
export const AppPageScreen = lazyScreen(() =>
  import('./appPage/AppPageScreen').then((m) => m.AppPageScreen),
);
export const HomeScreen = lazyScreen(() =>
  import('./dashboard/HomeScreen').then((m) => m.HomeScreen),
);
export const LanguageSearchScreen = lazyScreen(() =>
  import('./languageSelector/LanguageSearchScreen').then((m) => m.LanguageSearchScreen),
);
export const AppSelectionScreen = lazyScreen(() =>
  import('./onboarding/AppSelectionScreen').then((m) => m.AppSelectionScreen),
);
export const LanguageSelectionScreen = lazyScreen(() =>
  import('./onboarding/LanguageSelectionScreen').then((m) => m.LanguageSelectionScreen),
);
export const PermissionsScreen = lazyScreen(() =>
  import('./onboarding/PermissionsScreen').then((m) => m.PermissionsScreen),
);
export const TimeLimitsScreen = lazyScreen(() =>
  import('./onboarding/TimeLimitsScreen').then((m) => m.TimeLimitsScreen),
);
export const WelcomeScreen = lazyScreen(() =>
  import('./onboarding/WelcomeScreen').then((m) => m.WelcomeScreen),
);
export const DrinkTestScreen = lazyScreen(() =>
  import('./waterWall/DrinkTestScreen').then((m) => m.DrinkTestScreen),
);
export const GroupedDrinkTestScreen = lazyScreen(() =>
  import('./waterWall/GroupedDrinkTestScreen').then((m) => m.GroupedDrinkTestScreen),
);

const screens: LazyScreen[] = [
  AppPageScreen,
  HomeScreen,
  LanguageSearchScreen,
  AppSelectionScreen,
  LanguageSelectionScreen,
  PermissionsScreen,
  TimeLimitsScreen,
  WelcomeScreen,
  DrinkTestScreen,
  GroupedDrinkTestScreen,
];

/** Fetches every screen's chunk; a failure is logged, and the route that needs it fetches again. */
export function preloadRouteScreens() {
  for (const screen of screens) screen.preload().catch(() => {});
}
