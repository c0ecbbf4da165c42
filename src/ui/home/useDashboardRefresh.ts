import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { phoneTimeMs } from 'usage-monitor';

/** How often the day's figures are read again while the dashboard stays in front. */
export const DASHBOARD_REFRESH_MS = 30_000;

/**
 * The phone's time, taken again whenever the dashboard comes to the front
 * (back from another screen or from another app) and every 30 s while it stays
 * there; `onRefresh` (keep it stable) runs at each of those moments. Nothing
 * runs while the dashboard is covered or the app is in the background.
 */
export function useDashboardRefresh(onRefresh?: () => void): number {
  const [nowMs, setNowMs] = useState(phoneTimeMs);
  const isFocused = useIsFocused();

  useEffect(() => {
    if (!isFocused) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const refresh = () => {
      setNowMs(phoneTimeMs());
      onRefresh?.();
    };
    const startTicking = () => {
      if (timer === null) timer = setInterval(refresh, DASHBOARD_REFRESH_MS);
    };
    const stopTicking = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    refresh();
    if (AppState.currentState !== 'background') startTicking();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        refresh();
        startTicking();
      } else if (state === 'background') {
        stopTicking();
      }
    });
    return () => {
      stopTicking();
      subscription.remove();
    };
  }, [isFocused, onRefresh]);

  return nowMs;
}
