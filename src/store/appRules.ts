import { isStoredLimit } from './limits';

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

/** The rule as the usage service takes it: limits in ms and hours as [from, to]. */
export function serviceRule(rule: AppRule): { limits?: number[]; hours?: [number, number] } {
  return {
    ...(rule.weekdayLimits && { limits: rule.weekdayLimits.map((minutes) => minutes * 60_000) }),
    ...(rule.hours && { hours: [rule.hours.fromMinute, rule.hours.toMinute] }),
  };
}
