// The screen of every route. On the phone they are all in the bundle from the start.
export { AppPageScreen } from './appPage/AppPageScreen';
export { HomeScreen } from './dashboard/HomeScreen';
export { LanguageSearchScreen } from './languageSelector/LanguageSearchScreen';
export { AppSelectionScreen } from './onboarding/AppSelectionScreen';
export { LanguageSelectionScreen } from './onboarding/LanguageSelectionScreen';
export { PermissionsScreen } from './onboarding/PermissionsScreen';
export { TimeLimitsScreen } from './onboarding/TimeLimitsScreen';
export { WelcomeScreen } from './onboarding/WelcomeScreen';
export { DrinkTestScreen } from './waterWall/DrinkTestScreen';
export { GroupedDrinkTestScreen } from './waterWall/GroupedDrinkTestScreen';

/** Nothing to fetch on the phone: every screen is in the bundle. */
export function preloadRouteScreens() {}
