import type { AppUsageToday } from 'usage-monitor';

import type { Translate } from '@/localization/translate';
import { timeLeftLabel, timeSpentLabel } from '@/utils/durationLabel';

/** What a watched app's row shows of its day, as plain values so an unchanged row stays as drawn. */
export type RowFigures = {
  /** Time since the last break against the limit, 0 to 1; null when no break is coming (paused). */
  progress: number | null;
  /** "12 min to a water break" or "Water break due"; null when no break is coming. */
  breakText: string | null;
  /** The time inside `breakText` ("12 min"), null when it holds none. */
  breakFigure: string | null;
  /** What the bar shows, in words: "Toward the limit: 18 min of 30 min". */
  spokenBar: string | null;
  isBreakDue: boolean;
  /** "Today 1 h 12 min". */
  todayText: string;
};

/**
 * A row's figures from the service's entry for its app (none when the app was not counted
 * today). Only an active row counts towards a break; a paused one shows its day alone.
 */
export function rowFigures(
  usage: AppUsageToday | undefined,
  limitMinutes: number,
  isActive: boolean,
  t: Translate,
): RowFigures {
  const todayText = t('TodayUsage.Today', { time: timeSpentLabel(usage?.usedTodayMs ?? 0, t) });
  const none = { progress: null, breakText: null, breakFigure: null, spokenBar: null };
  if (!isActive) return { ...none, isBreakDue: false, todayText };
  const limitMs = usage?.limitMs ?? limitMinutes * 60_000;
  const sinceBreakMs = usage?.sinceBreakMs ?? 0;
  const spokenBar = t('TodayUsage.BarSpoken', {
    used: timeSpentLabel(Math.min(sinceBreakMs, limitMs), t),
    limit: timeSpentLabel(limitMs, t),
  });
  if (usage?.breakOwed) {
    return {
      progress: 1,
      breakText: t('TodayUsage.BreakDue'),
      breakFigure: null,
      spokenBar,
      isBreakDue: true,
      todayText,
    };
  }
  const left = timeLeftLabel(Math.max(0, limitMs - sinceBreakMs), t);
  return {
    // Rounded to the thousandth: a bar cannot show finer, and an unchanged bar keeps its row as drawn.
    progress: limitMs > 0 ? Math.round(Math.min(1, sinceBreakMs / limitMs) * 1000) / 1000 : 0,
    breakText: t('TodayUsage.ToBreak', { time: left }),
    breakFigure: left,
    spokenBar,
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

/** A watched app as the next break is chosen among them. */
export type BreakCandidate = { packageName: string; limitMinutes: number; isCounting: boolean };

/**
 * The break to come first among the apps whose time counts now: one already owed, else the one
 * with the least time left (the first listed on a tie); null when none counts.
 */
export function nextBreak(
  usageByPackage: ReadonlyMap<string, AppUsageToday>,
  candidates: readonly BreakCandidate[],
): { packageName: string; leftMs: number; isDue: boolean } | null {
  let next: { packageName: string; leftMs: number; isDue: boolean } | null = null;
  for (const { packageName, limitMinutes, isCounting } of candidates) {
    if (!isCounting) continue;
    const usage = usageByPackage.get(packageName);
    const isDue = usage?.breakOwed === true;
    const limitMs = usage?.limitMs ?? limitMinutes * 60_000;
    const leftMs = isDue ? 0 : Math.max(0, limitMs - (usage?.sinceBreakMs ?? 0));
    if (next === null || (isDue && !next.isDue) || (isDue === next.isDue && leftMs < next.leftMs)) {
      next = { packageName, leftMs, isDue };
    }
  }
  return next;
}
