import type { UsageHistory } from 'usage-monitor';

import { shiftedDay } from '@/store/drinkDays';

/** The history's days kept, today included: the pages reach back this far. */
export const HISTORY_DAYS = 30;
/** The oldest page whose newest day is still inside the kept days. */
export const OLDEST_WEEK_BACK = Math.floor((HISTORY_DAYS - 1) / 7);

export type HistoryDay = { day: string; usedMs: number; breaks: number; isToday: boolean };

export type HistoryWeek = {
  /** Seven days, oldest first. */
  days: HistoryDay[];
  totalMs: number;
  /** The seven days before, or null when the history holds none of them. */
  previousTotalMs: number | null;
};

/**
 * One app's seven days ending `weeksBack` weeks before today, with the week before for
 * comparison; a day the history does not hold counts as unused.
 */
export function historyWeek(
  history: UsageHistory,
  packageName: string,
  today: string,
  weeksBack: number,
): HistoryWeek {
  const byDay = new Map(history.days.map(({ date, apps }) => [date, apps] as const));
  const figuresOn = (day: string) =>
    Object.prototype.hasOwnProperty.call(byDay.get(day) ?? {}, packageName)
      ? byDay.get(day)![packageName]
      : undefined;
  const newest = shiftedDay(today, -7 * weeksBack);
  const days = Array.from({ length: 7 }, (_, index): HistoryDay => {
    const day = shiftedDay(newest, index - 6);
    const figures = figuresOn(day);
    return {
      day,
      usedMs: figures?.usedMs ?? 0,
      breaks: figures?.breaks ?? 0,
      isToday: day === today,
    };
  });
  const before = Array.from({ length: 7 }, (_, index) => shiftedDay(newest, index - 13));
  const held = before.filter((day) => byDay.has(day));
  return {
    days,
    totalMs: days.reduce((sum, day) => sum + day.usedMs, 0),
    previousTotalMs:
      held.length === 0 ? null : held.reduce((sum, day) => sum + (figuresOn(day)?.usedMs ?? 0), 0),
  };
}
