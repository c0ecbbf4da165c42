import { useCallback, useRef, useState } from 'react';
import { type AppUsageToday, getUsageToday } from 'usage-monitor';

/** The service's figures of the day by package; null when this build gives none. */
export type UsageByPackage = ReadonlyMap<string, AppUsageToday> | null;

/**
 * The day's figures from the usage service and a stable `refresh` that asks again. An answer
 * that arrives after a later one is dropped; one that changes nothing keeps the map as it was,
 * so nothing is drawn again.
 */
export function useUsageToday(): { usage: UsageByPackage; refresh: () => void } {
  const [usage, setUsage] = useState<UsageByPackage>(null);
  const latestRequest = useRef(0);

  const refresh = useCallback(() => {
    const request = ++latestRequest.current;
    void getUsageToday().then((today) => {
      if (request !== latestRequest.current) return;
      const next = today === null ? null : new Map(today.apps.map((app) => [app.packageName, app]));
      setUsage((previous) => (sameUsage(previous, next) ? previous : next));
    });
  }, []);

  return { usage, refresh };
}

function sameUsage(first: UsageByPackage, second: UsageByPackage): boolean {
  if (first === null || second === null) return first === second;
  if (first.size !== second.size) return false;
  for (const [packageName, app] of second) {
    const before = first.get(packageName);
    if (
      !before ||
      before.usedTodayMs !== app.usedTodayMs ||
      before.sinceBreakMs !== app.sinceBreakMs ||
      before.limitMs !== app.limitMs ||
      before.breakOwed !== app.breakOwed ||
      before.breaksToday !== app.breaksToday
    )
      return false;
  }
  return true;
}
