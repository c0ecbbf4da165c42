import type { Href } from 'expo-router';

const introScreens = ['welcome', 'permissions'];

/**
 * Where the gate sends the user from the current path segments, or null to
 * stay: unfinished users are kept inside onboarding, finished users are taken
 * off the intro screens.
 */
export function onboardingGateTarget(
  hasFinishedOnboarding: boolean,
  segments: readonly string[],
): Href | null {
  const inOnboarding = segments[0] === '(onboarding)';
  const onIntroScreen = introScreens.includes(segments[1] ?? '');
  if (!hasFinishedOnboarding && !inOnboarding) return '/(onboarding)/language-selection';
  if (hasFinishedOnboarding && inOnboarding && onIntroScreen) return '/';
  return null;
}
