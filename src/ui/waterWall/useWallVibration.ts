import { useEffect } from 'react';
import { AppState, Vibration } from 'react-native';

// Wait 0, vibrate 500, wait 200, vibrate 500, wait 1000 ms, then again from the start.
const WALL_PATTERN = [0, 500, 200, 500, 1000];

function startVibrating() {
  Vibration.vibrate(WALL_PATTERN, true);
}

/**
 * Vibrates in the wall's pattern while `isShown`, pausing while the app is
 * in the background. Cancelled when the wall stops being shown or goes away.
 */
export function useWallVibration(isShown: boolean) {
  useEffect(() => {
    if (!isShown) return;
    startVibrating();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') startVibrating();
      else Vibration.cancel();
    });
    return () => {
      subscription.remove();
      Vibration.cancel();
    };
  }, [isShown]);
}
