import type { Clock } from './collaborators';

export const DAY_MS = 86_400_000;
const MINUTES_PER_DAY = 1_440;

/** Local times of day, in minutes after midnight, between which an app is watched; to < from crosses midnight. */
export type WatchedHours = { fromMinute: number; toMinute: number };

/** What an app's every-day limit leaves open: a limit per weekday (Monday first) and its watched hours. */
export type AppRule = { weekdayLimitsMs?: number[]; hours?: WatchedHours };

/** The weekday of a local day number, 0 for Monday (day 0, 1 January 1970, was a Thursday). */
export function weekdayOf(day: number): number {
  return (((day + 3) % 7) + 7) % 7;
}

/** The limit in force on a local day: its weekday's when the rule has limits by day, else the every-day one. */
export function limitOnDay(everyDayMs: number, rule: AppRule | undefined, day: number): number {
  return rule?.weekdayLimitsMs?.[weekdayOf(day)] ?? everyDayMs;
}

function isMinute(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) < MINUTES_PER_DAY;
}

/** A rule from its JSON form, or null when nothing of it holds. */
export function ruleFromJson(value: unknown): AppRule | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { limits, hours } = value as Record<string, unknown>;
  const rule: AppRule = {};
  if (
    Array.isArray(limits) &&
    limits.length === 7 &&
    limits.every((ms) => Number.isSafeInteger(ms) && ms > 0)
  ) {
    rule.weekdayLimitsMs = limits as number[];
  } else if (limits !== undefined) return null;
  if (
    Array.isArray(hours) &&
    hours.length === 2 &&
    hours.every(isMinute) &&
    hours[0] !== hours[1]
  ) {
    rule.hours = { fromMinute: hours[0], toMinute: hours[1] };
  } else if (hours !== undefined) return null;
  return rule;
}

/** The JSON form `ruleFromJson` reads. */
export function ruleToJson(rule: AppRule): Record<string, unknown> {
  return {
    ...(rule.weekdayLimitsMs && { limits: rule.weekdayLimitsMs }),
    ...(rule.hours && { hours: [rule.hours.fromMinute, rule.hours.toMinute] }),
  };
}

/** Whether a local time of day (ms after midnight) lies inside the hours; the start is inside, the end not. */
export function insideHours(hours: WatchedHours, msOfDay: number): boolean {
  const minute = Math.floor(msOfDay / 60_000);
  const { fromMinute, toMinute } = hours;
  return fromMinute < toMinute
    ? minute >= fromMinute && minute < toMinute
    : minute >= fromMinute || minute < toMinute;
}

/** Ms from a local time of day to the next start or end of the hours, above 0 and at most a day. */
export function msToNextEdge(hours: WatchedHours, msOfDay: number): number {
  const until = (minute: number) => {
    const ms = (((minute * 60_000 - msOfDay) % DAY_MS) + DAY_MS) % DAY_MS;
    return ms === 0 ? DAY_MS : ms;
  };
  return Math.min(until(hours.fromMinute), until(hours.toMinute));
}

/** The ms of [fromMs, toMs] that lie inside the hours, by the local time of day as the clock tells it. */
export function msInsideHours(
  hours: WatchedHours,
  clock: Pick<Clock, 'localMsOfDay'>,
  fromMs: number,
  toMs: number,
): number {
  let inside = 0;
  for (let at = fromMs; at < toMs; ) {
    const msOfDay = clock.localMsOfDay(at);
    const next = Math.min(toMs, at + msToNextEdge(hours, msOfDay));
    if (insideHours(hours, msOfDay)) inside += next - at;
    at = next;
  }
  return inside;
}
