import type { Clock } from './collaborators';

/**
 * The first instant in [fromMs, toMs] whose local day is later than `day`, found by halving
 * (the clock gives day numbers, not the zone's rules); toMs must lie on a later day.
 */
export function firstInstantAfterDay(
  clock: Clock,
  day: number,
  fromMs: number,
  toMs: number,
): number {
  if (fromMs >= toMs || clock.localDay(fromMs) > day) return Math.min(fromMs, toMs);
  let onDay = fromMs;
  let afterDay = toMs;
  while (afterDay - onDay > 1) {
    const middle = onDay + Math.floor((afterDay - onDay) / 2);
    if (clock.localDay(middle) > day) afterDay = middle;
    else onDay = middle;
  }
  return afterDay;
}
