import { isStoredLimit } from './limits';
import { limitFor, ownEntry, type PackageMap } from './packageMap';

const MINUTES_PER_DAY = 24 * 60;

/** Local times of day, in minutes after midnight, between which an app is watched; to < from crosses midnight. */
export type WatchedHours = { fromMinute: number; toMinute: number };

/**
 * What an app's every-day limit leaves open: a limit for each day of the week in minutes,
 * Monday first, and the hours it is watched. Absent fields are "Every day" and "All day".
 */
export type AppRule = { weekdayLimits?: number[]; hours?: WatchedHours };

const isMinuteOfDay = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < MINUTES_PER_DAY;

/** Whether a stored value is a rule the page can give; anything else is dropped with its entry. */
export function isAppRule(value: unknown): value is AppRule {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { weekdayLimits, hours, ...rest } = value as Record<string, unknown>;
  if (Object.keys(rest).length > 0) return false;
  if (
    weekdayLimits !== undefined &&
    !(
      Array.isArray(weekdayLimits) &&
      weekdayLimits.length === 7 &&
      weekdayLimits.every(isStoredLimit)
    )
  )
    return false;
  if (hours === undefined) return true;
  if (typeof hours !== 'object' || hours === null) return false;
  const { fromMinute, toMinute } = hours as Record<string, unknown>;
  return isMinuteOfDay(fromMinute) && isMinuteOfDay(toMinute) && fromMinute !== toMinute;
}

/** The weekday of a local date, 0 for Monday. */
export function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** The limit in force for an app on that local date: its weekday's when it has limits by day, else its every-day one. */
export function limitInForce(
  limits: PackageMap<unknown>,
  rules: PackageMap<AppRule>,
  packageName: string,
  defaultMinutes: number,
  date: Date,
): number {
  const byWeekday = ownEntry(rules, packageName)?.weekdayLimits;
  return byWeekday ? byWeekday[weekdayIndex(date)] : limitFor(limits, packageName, defaultMinutes);
}

/** Whether a local time lies inside the hours; the start is inside, the end not. */
export function isInsideHours(hours: WatchedHours, date: Date): boolean {
  const minute = date.getHours() * 60 + date.getMinutes();
  const { fromMinute, toMinute } = hours;
  return fromMinute < toMinute
    ? minute >= fromMinute && minute < toMinute
    : minute >= fromMinute || minute < toMinute;
}

/** The rule as the usage service takes it: limits in ms and hours as [from, to]. */
export function serviceRule(rule: AppRule): { limits?: number[]; hours?: [number, number] } {
  return {
    ...(rule.weekdayLimits && { limits: rule.weekdayLimits.map((minutes) => minutes * 60_000) }),
    ...(rule.hours && { hours: [rule.hours.fromMinute, rule.hours.toMinute] }),
  };
}

/** The next instant the hours start after `nowMs` (local time), for "Free until …". */
export function nextStartOf(hours: WatchedHours, nowMs: number): number {
  const start = new Date(nowMs);
  start.setHours(Math.floor(hours.fromMinute / 60), hours.fromMinute % 60, 0, 0);
  if (start.getTime() <= nowMs) start.setDate(start.getDate() + 1);
  return start.getTime();
}
