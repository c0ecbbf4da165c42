import { Stack } from 'expo-router';

export function OnboardingLayout() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="welcome" />
      <Stack.Screen name="permissions" />
      <Stack.Screen name="app-selection" />
      <Stack.Screen name="time-limits" />
    </Stack>
  );
}
