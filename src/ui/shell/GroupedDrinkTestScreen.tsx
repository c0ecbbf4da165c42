import { useLocalSearchParams } from 'expo-router';

import { OnboardingDrinkTestScreen } from '@/ui/onboarding/OnboardingDrinkTestScreen';

import { DrinkTestScreen } from '@/ui/waterWall/DrinkTestScreen';

/**
 * The screen of "/(onboarding)/drink-test". While the user stands inside the
 * onboarding group the router resolves the service's "/drink-test?…" link
 * here, so a route that carries the wall's parameters still shows the wall.
 */
export function GroupedDrinkTestScreen() {
  const { triggeringPackage, currentUsage } = useLocalSearchParams();
  const isWallLink = triggeringPackage !== undefined || currentUsage !== undefined;
  return isWallLink ? <DrinkTestScreen /> : <OnboardingDrinkTestScreen />;
}
