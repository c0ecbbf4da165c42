import type { AppUsageToday } from 'usage-monitor';

import type { Translate } from '@/localization/translate';
import { timeLeftLabel, timeSpentLabel } from '@/utils/durationLabel';

/** What a watched app's row shows of its day, as plain values so an unchanged row stays as drawn. */
export type RowFigures = {
  /** Time since the last break against the limit, 0 to 1; null when no break is coming (paused). */
  progress: number | null;
  /** "12 min to a water break" or "Water break due"; null when no break is coming. */
  breakText: string | null;
  isBreakDue: boolean;
  /** "Today 1 h 12 min". */
  todayText: string;
};

/**
 * A row's figures from the service's entry for its app (none when the app was not counted
 * today), against the limit in force. A break owed shows as due; otherwise only a row whose time
 * now counts (active, inside its hours) tells the time to a break: a paused or free one shows its
 * day alone.
 */
export function rowFigures(
  usage: AppUsageToday | undefined,
  limitMinutes: number,
  isCounting: boolean,
  t: Translate,
): RowFigures {
  const todayText = t('TodayUsage.Today', { time: timeSpentLabel(usage?.usedTodayMs ?? 0, t) });
  if (usage?.breakOwed && usage.limitMs !== undefined) {
    return { progress: 1, breakText: t('TodayUsage.BreakDue'), isBreakDue: true, todayText };
  }
  if (!isCounting) return { progress: null, breakText: null, isBreakDue: false, todayText };
  const limitMs = limitMinutes * 60_000;
  const sinceBreakMs = usage?.sinceBreakMs ?? 0;
  const leftMs = Math.max(0, limitMs - sinceBreakMs);
  return {
    // Rounded to the thousandth: a bar cannot show finer, and an unchanged bar keeps its row as drawn.
    progress: limitMs > 0 ? Math.round(Math.min(1, sinceBreakMs / limitMs) * 1000) / 1000 : 0,
    breakText: t('TodayUsage.ToBreak', { time: timeLeftLabel(leftMs, t) }),
    isBreakDue: false,
    todayText,
  };
}

/** The day's time in the watched apps, each package counted once. */
export function watchedTotalMs(
  usageByPackage: ReadonlyMap<string, AppUsageToday>,
  selectedApps: readonly string[],
): number {
  let total = 0;
  for (const packageName of new Set(selectedApps)) {
    total += usageByPackage.get(packageName)?.usedTodayMs ?? 0;
  }
  return total;
}
