import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

/**
 * Lets a screen leave once per visit: a second tap that lands before the
 * navigation has taken effect does nothing, so no screen is stacked twice.
 * The guard re-arms when the screen is focused again (the user came back).
 */
export function useSingleNavigation() {
  const hasNavigated = useRef(false);

  useFocusEffect(
    useCallback(() => {
      hasNavigated.current = false;
    }, []),
  );

  return useCallback((navigate: () => void) => {
    if (hasNavigated.current) return;
    hasNavigated.current = true;
    navigate();
  }, []);
}
