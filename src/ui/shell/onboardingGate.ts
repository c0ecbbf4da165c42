import type { Href } from 'expo-router';

const introScreens = ['welcome', 'permissions'];
const firstRunStarts = ['language-selection', ...introScreens];

/** Where the onboarding stack stands in the root stack. */
export type OnboardingStack = {
  /** The screen the onboarding stack began with. */
  firstScreen: string | null;
  /** Whether a dashboard lies below it, as when app selection is opened from the dashboard. */
  isAboveDashboard: boolean;
};

/**
 * Where the gate sends the user from the current path segments, or null to
 * stay: unfinished users are kept inside onboarding; finished users are taken
 * off the intro screens, and off the road of a first run that no dashboard
 * lies below (the browser's Back walks into that road's history after setup).
 */
export function onboardingGateTarget(
  hasFinishedOnboarding: boolean,
  segments: readonly string[],
  stack: OnboardingStack,
): Href | null {
  const inOnboarding = segments[0] === '(onboarding)';
  const screen = segments[1] ?? '';
  if (!hasFinishedOnboarding && !inOnboarding) return '/(onboarding)/language-selection';
  if (!hasFinishedOnboarding || !inOnboarding || screen === 'drink-test') return null;
  if (introScreens.includes(screen)) return '/';
  const isFirstRunRoad = firstRunStarts.includes(stack.firstScreen ?? '');
  return isFirstRunRoad && !stack.isAboveDashboard ? '/' : null;
}
