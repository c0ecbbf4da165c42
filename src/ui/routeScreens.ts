import type { LazyChunk } from 'lazy-chunk';
import { type ComponentType, createElement } from 'react';

import type * as AfterSplash from './afterSplash';

// On the phone every screen is in the bundle, yet a screen's module, and the packages it draws
// with (the animation and gesture libraries, the drawing library, the time picker), is evaluated
// only when its route is first drawn: the start evaluates what the first screen uses, nothing more.
function onFirstDraw<Name extends keyof typeof AfterSplash>(
  name: Name,
  load: () => Pick<typeof AfterSplash, Name>,
): ComponentType {
  let screen: ComponentType | undefined;
  function Screen() {
    screen ??= load()[name] as ComponentType;
    return createElement(screen);
  }
  Screen.displayName = name;
  return Screen;
}

/* eslint-disable @typescript-eslint/no-require-imports -- a require in a function runs when called */
export const AppPageScreen = onFirstDraw('AppPageScreen', () => require('./appPage/AppPageScreen'));
export const AppSelectionScreen = onFirstDraw('AppSelectionScreen', () =>
  require('./onboarding/AppSelectionScreen'),
);
export const DrinkTestScreen = onFirstDraw('DrinkTestScreen', () =>
  require('./waterWall/DrinkTestScreen'),
);
export const GroupedDrinkTestScreen = onFirstDraw('GroupedDrinkTestScreen', () =>
  require('./shell/GroupedDrinkTestScreen'),
);
export const GroupPageScreen = onFirstDraw('GroupPageScreen', () =>
  require('./groupPage/GroupPageScreen'),
);
export const HomeScreen = onFirstDraw('HomeScreen', () => require('./dashboard/HomeScreen'));
export const NewGroupScreen = onFirstDraw('NewGroupScreen', () =>
  require('./groupPage/NewGroupScreen'),
);
export const LanguageSearchScreen = onFirstDraw('LanguageSearchScreen', () =>
  require('./languageSelector/LanguageSearchScreen'),
);
export const LanguageSelectionScreen = onFirstDraw('LanguageSelectionScreen', () =>
  require('./onboarding/LanguageSelectionScreen'),
);
export const LoadingScreen = onFirstDraw('LoadingScreen', () => require('./shell/LoadingScreen'));
export const OnboardingLayout = onFirstDraw('OnboardingLayout', () =>
  require('./shell/OnboardingLayout'),
);
export const PermissionsScreen = onFirstDraw('PermissionsScreen', () =>
  require('./onboarding/PermissionsScreen'),
);
export const RootNavigator = onFirstDraw('RootNavigator', () => require('./shell/RootNavigator'));
export const TimeLimitsScreen = onFirstDraw('TimeLimitsScreen', () =>
  require('./onboarding/TimeLimitsScreen'),
);
export const WelcomeScreen = onFirstDraw('WelcomeScreen', () =>
  require('./onboarding/WelcomeScreen'),
);
/* eslint-enable @typescript-eslint/no-require-imports */

/** Nothing to fetch on the phone: every screen is in the bundle, so they are there from the start. */
export function preloadRouteScreens() {}

export const routeScreensChunk: LazyChunk<true> = {
  load: () => Promise.resolve(true),
  now: () => true,
  isFailing: () => false,
  retryNow: () => {},
  subscribe: () => () => {},
};
