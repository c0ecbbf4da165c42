import { type AppUsageToday, getUsageToday, localDay } from 'usage-monitor';
import { create } from 'zustand';

/** The service's figures of the day by package; null when this build gives none. */
export type UsageByPackage = ReadonlyMap<string, AppUsageToday> | null;

type UsageTodayStore = {
  byPackage: UsageByPackage;
  /** The local day the figures are of, by the phone's clock when the service answered; null without an answer. */
  day: number | null;
  /** Asks the service again; an answer that arrives after a later one is dropped. */
  refresh: () => void;
};

let latestRequest = 0;

const sameFigures = (first: AppUsageToday, second: AppUsageToday) =>
  first.usedTodayMs === second.usedTodayMs &&
  first.sinceBreakMs === second.sinceBreakMs &&
  first.limitMs === second.limitMs &&
  first.breakOwed === second.breakOwed &&
  first.breaksToday === second.breaksToday;

/**
 * The new answer, keeping each unchanged entry (and the whole map, when nothing changed) as the
 * same object, so a reader of one app's entry draws again only when that app's figures changed.
 */
function merged(previous: UsageByPackage, apps: readonly AppUsageToday[] | null): UsageByPackage {
  if (apps === null) return null;
  const next = new Map<string, AppUsageToday>();
  let changed = previous === null || previous.size !== apps.length;
  for (const app of apps) {
    const before = previous?.get(app.packageName);
    if (before !== undefined && sameFigures(before, app)) {
      next.set(app.packageName, before);
    } else {
      next.set(app.packageName, app);
      changed = true;
    }
  }
  return changed ? next : previous;
}

/** The day's figures from the usage service, read by the dashboard's rows one app each. */
export const useUsageTodayStore = create<UsageTodayStore>()((set, get) => ({
  byPackage: null,
  day: null,
  refresh: () => {
    const request = ++latestRequest;
    void getUsageToday().then((today) => {
      if (request !== latestRequest) return;
      set({
        byPackage: merged(get().byPackage, today?.apps ?? null),
        day: today === null ? null : localDay(today.asOfMs),
      });
    });
  },
}));
