import type { UsageHistory } from 'usage-monitor';

import { shiftedDay } from '@/store/drinkDays';

/** The history's days kept, today included: the pages reach back this far. */
const HISTORY_DAYS = 30;
/** The oldest page that still holds a kept day. */
export const OLDEST_WEEK_BACK = Math.floor((HISTORY_DAYS - 1) / 7);

export type HistoryDay = { day: string; usedMs: number; breaks: number; isToday: boolean };

/** The same weekdays of the page's week and of the week before, summed. */
type WeekComparison = {
  thisMs: number;
  beforeMs: number;
  /** Today, not over yet, is left out of both sides. */
  leavesOutToday: boolean;
};

export type HistoryWeek = {
  /** Up to seven days, oldest first: days older than those kept are left out. */
  days: HistoryDay[];
  totalMs: number;
  /** Null when the week before is not fully recorded, or beyond the days kept. */
  comparison: WeekComparison | null;
};

/**
 * One app's seven days ending `weeksBack` weeks before today, and how they compare with the same
 * weekdays of the week before. A day the history does not hold counts as unused, once the history
 * reaches back to it; before its first day nothing was recorded, so no comparison is made.
 */
export function historyWeek(
  history: UsageHistory,
  packageName: string,
  today: string,
  weeksBack: number,
): HistoryWeek {
  const byDay = new Map(history.days.map(({ date, apps }) => [date, apps] as const));
  const usedOn = (day: string) => {
    const apps = byDay.get(day);
    return apps && Object.prototype.hasOwnProperty.call(apps, packageName)
      ? apps[packageName]
      : undefined;
  };
  const oldestKept = shiftedDay(today, -(HISTORY_DAYS - 1));
  // Day keys compare as texts in calendar order.
  const firstRecorded = history.days.reduce<string | null>(
    (first, { date }) => (first === null || date < first ? date : first),
    null,
  );
  const newest = shiftedDay(today, -7 * weeksBack);
  const days = Array.from({ length: 7 }, (_, index) => shiftedDay(newest, index - 6))
    .filter((day) => day >= oldestKept)
    .map((day): HistoryDay => {
      const figures = usedOn(day);
      return {
        day,
        usedMs: figures?.usedMs ?? 0,
        breaks: figures?.breaks ?? 0,
        isToday: day === today,
      };
    });

  const compared = days.filter((entry) => !entry.isToday);
  const earliestBefore = compared.length === 0 ? null : shiftedDay(compared[0].day, -7);
  const isRecorded =
    earliestBefore !== null &&
    earliestBefore >= oldestKept &&
    firstRecorded !== null &&
    firstRecorded <= earliestBefore;
  const sum = (entries: readonly { usedMs: number }[]) =>
    entries.reduce((total, entry) => total + entry.usedMs, 0);
  return {
    days,
    totalMs: sum(days),
    comparison: isRecorded
      ? {
          thisMs: sum(compared),
          beforeMs: sum(
            compared.map(({ day }) => ({ usedMs: usedOn(shiftedDay(day, -7))?.usedMs ?? 0 })),
          ),
          leavesOutToday: compared.length < days.length,
        }
      : null,
  };
}
