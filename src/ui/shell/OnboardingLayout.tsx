import { Stack } from 'expo-router';

import { settlingLayout } from './SettlingScreen';

export function OnboardingLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }} screenLayout={settlingLayout}>
      <Stack.Screen name="welcome" />
      <Stack.Screen name="permissions" />
      <Stack.Screen name="app-selection" />
      <Stack.Screen name="time-limits" />
    </Stack>
  );
}
