import { View } from 'react-native';

import { OnboardingCarousel } from './OnboardingCarousel';

export function WelcomeScreen() {
  return (
    <View className="flex-1 bg-paper">
      <OnboardingCarousel />
    </View>
  );
}
