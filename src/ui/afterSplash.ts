// Everything drawn after the splash: the root navigator, the onboarding layout and the screen of
// every route. On the web this module is one chunk, fetched while the splash runs
// (`routeScreens.web.ts`).
export { AppPageScreen } from './appPage/AppPageScreen';
export { HomeScreen } from './dashboard/HomeScreen';
export { GroupPageScreen } from './groupPage/GroupPageScreen';
export { NewGroupScreen } from './groupPage/NewGroupScreen';
export { LanguageSearchScreen } from './languageSelector/LanguageSearchScreen';
export { AppSelectionScreen } from './onboarding/AppSelectionScreen';
export { LanguageSelectionScreen } from './onboarding/LanguageSelectionScreen';
export { PermissionsScreen } from './onboarding/PermissionsScreen';
export { TimeLimitsScreen } from './onboarding/TimeLimitsScreen';
export { WelcomeScreen } from './onboarding/WelcomeScreen';
export { GroupedDrinkTestScreen } from './shell/GroupedDrinkTestScreen';
export { LoadingScreen } from './shell/LoadingScreen';
export { OnboardingLayout } from './shell/OnboardingLayout';
export { RootNavigator } from './shell/RootNavigator';
export { DrinkTestScreen } from './waterWall/DrinkTestScreen';
