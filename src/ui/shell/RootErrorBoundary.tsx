import { type ErrorBoundaryProps, router } from 'expo-router';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { Button } from '@/ui/kit/Button';
import { logError } from '@/utils/log';

// A crash that comes back this soon after leading home would only loop.
const REPEAT_WINDOW_MS = 2000;
let lastRecoveryAt = Number.NEGATIVE_INFINITY;

function leadHome(retry: () => Promise<void>) {
  lastRecoveryAt = Date.now();
  try {
    router.replace('/');
  } catch (error) {
    logError('Failed to return to the start after a crash', error);
  }
  void retry();
}

/**
 * Catches what any screen throws: logs it and opens the app again at "/",
 * where the splash and the onboarding gate run as on a fresh start. A crash
 * that repeats at once waits for a tap on the reload button instead, since the
 * language may be what failed, it carries no text.
 */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const [repeatsAtOnce] = useState(() => Date.now() - lastRecoveryAt < REPEAT_WINDOW_MS);

  useEffect(() => {
    logError('Recovering from a crash:', error);
    if (!repeatsAtOnce) leadHome(retry);
  }, [error, retry, repeatsAtOnce]);

  return (
    <View className="flex-1 items-center justify-center bg-paper">
      {repeatsAtOnce ? (
        <Button
          size="icon"
          icon="refresh"
          accessibilityLabel="Zelmit"
          onPress={() => leadHome(retry)}
        />
      ) : null}
    </View>
  );
}
