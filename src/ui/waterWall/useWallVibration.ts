import { useEffect } from 'react';
import { AppState, Vibration } from 'react-native';

import { whenVibrationAllowed } from './whenVibrationAllowed';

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
    // Cancelling is a vibration call too, which a browser blocks before the first tap.
    let isVibrating = false;
    const start = () => {
      isVibrating = true;
      startVibrating();
    };
    const stop = () => {
      if (isVibrating) Vibration.cancel();
      isVibrating = false;
    };
    let stopWaiting = whenVibrationAllowed(start);
    const subscription = AppState.addEventListener('change', (state) => {
      stopWaiting();
      if (state === 'active') stopWaiting = whenVibrationAllowed(start);
      else stop();
    });
    return () => {
      stopWaiting();
      subscription.remove();
      stop();
    };
  }, [isShown]);
}
