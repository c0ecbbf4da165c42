import { useCallback, useEffect, useRef, useState } from 'react';
import { getUsageHistory, type UsageHistory } from 'usage-monitor';

import { useDayTurn } from '@/monitor/useDayTurn';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { formatClockTime } from '@/utils/clockTime';

/** How often the page reads the day's figures and the history again while it is open. */
const REFRESH_MS = 30_000;

/** The service's figures of today and its history, read now, every 30 s and at midnight while the page is open. */
export function useServiceFigures(): UsageHistory | null | undefined {
  const refreshToday = useUsageTodayStore((state) => state.refresh);
  // Undefined while the first answer is awaited; null on a build that keeps no history.
  const [history, setHistory] = useState<UsageHistory | null | undefined>(undefined);
  const refreshAll = useRef(() => {});
  useEffect(() => {
    let isShown = true;
    const refresh = () => {
      refreshToday();
      getUsageHistory().then((answer) => {
        if (isShown) setHistory(answer);
      });
    };
    refresh();
    refreshAll.current = refresh;
    const timer = setInterval(refresh, REFRESH_MS);
    return () => {
      isShown = false;
      clearInterval(timer);
    };
  }, [refreshToday]);
  useDayTurn(() => refreshAll.current());
  return history;
}

/** A minute of the day (minutes after midnight) as the phone's clock shows it on the day of `nowMs`. */
export function useMinuteFormat(nowMs: number, locale: string) {
  return useCallback(
    (minute: number) => {
      const at = new Date(nowMs);
      at.setHours(Math.floor(minute / 60), minute % 60, 0, 0);
      return formatClockTime(at.getTime(), locale);
    },
    [nowMs, locale],
  );
}
