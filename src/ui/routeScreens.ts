// On the phone everything after the splash is in the bundle from the start.
export {
  AppPageScreen,
  AppSelectionScreen,
  DrinkTestScreen,
  GroupedDrinkTestScreen,
  HomeScreen,
  LanguageSearchScreen,
  LanguageSelectionScreen,
  LoadingScreen,
  OnboardingLayout,
  PermissionsScreen,
  RootNavigator,
  TimeLimitsScreen,
  WelcomeScreen,
} from './afterSplash';

/** Nothing to fetch on the phone: every screen is in the bundle. */
export function preloadRouteScreens() {}
