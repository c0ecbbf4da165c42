import { useLocalSearchParams } from 'expo-router';

import { OnboardingDrinkTestScreen } from '@/ui/onboarding/OnboardingDrinkTestScreen';
import { DrinkTestScreen } from '@/ui/waterWall/DrinkTestScreen';

// Inside the onboarding group the router resolves "/drink-test" here, and the service's link must still show the water wall.
export default function DrinkTestRoute() {
  const { triggeringPackage } = useLocalSearchParams();
  return triggeringPackage === undefined ? <OnboardingDrinkTestScreen /> : <DrinkTestScreen />;
}
