import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';
import { addClockMovedListener, phoneTimeMs } from 'usage-monitor';

import { useDayTurn } from '@/monitor/useDayTurn';
import { dayKeyOf } from '@/store/drinkDays';

/** How often the day's figures are read again while the dashboard stays in front. */
const DASHBOARD_REFRESH_MS = 30_000;

// The service sees the app the user just left only at its next read, a second or so later;
// asking once more then shows the minutes spent up to the switch.
const AFTER_RETURN_MS = 2_000;

/**
 * The phone's local day, "YYYY-MM-DD", taken again whenever the dashboard comes to the front
 * (back from another screen or from another app, and again a moment later, once
 * the service has seen the switch) and every 30 s while it stays
 * there, at once when the phone's clock is set, and at the local midnight; `onRefresh` (keep it
 * stable) runs at each of those moments. Nothing
 * runs while the dashboard is covered or the app is in the background.
 */
export function useDashboardRefresh(onRefresh?: () => void): string {
  // The day, not the instant: an unchanged day draws nothing again.
  const [today, setToday] = useState(() => dayKeyOf(phoneTimeMs()));
  const isFocused = useIsFocused();
  // The day turns at midnight itself, not at the next periodic refresh.
  useDayTurn(() => {
    setToday(dayKeyOf(phoneTimeMs()));
    onRefresh?.();
  }, isFocused);

  useEffect(() => {
    if (!isFocused) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    let followUp: ReturnType<typeof setTimeout> | null = null;
    const refresh = () => {
      setToday(dayKeyOf(phoneTimeMs()));
      onRefresh?.();
    };
    const refreshOnReturn = () => {
      refresh();
      if (followUp !== null) clearTimeout(followUp);
      followUp = setTimeout(() => {
        followUp = null;
        refresh();
      }, AFTER_RETURN_MS);
    };
    const startTicking = () => {
      if (timer === null) timer = setInterval(refresh, DASHBOARD_REFRESH_MS);
    };
    const stopTicking = () => {
      if (timer !== null) clearInterval(timer);
      if (followUp !== null) clearTimeout(followUp);
      timer = null;
      followUp = null;
    };
    refreshOnReturn();
    if (AppState.currentState !== 'background') startTicking();
    // A clock set forward or back can change the day and the day's figures at once.
    const stopHearingClock = addClockMovedListener(refresh);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        refreshOnReturn();
        startTicking();
      } else if (state === 'background') {
        stopTicking();
      }
    });
    return () => {
      stopTicking();
      stopHearingClock();
      subscription.remove();
    };
  }, [isFocused, onRefresh]);

  return today;
}
