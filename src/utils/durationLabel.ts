import type { Translate } from '@/localization/translate';

/** A limit in minutes as "45 min", "1 h 30 min" or "2 h " (hours alone keep their trailing blank). */
export function durationLabel(minutes: number, t: Translate): string {
  const minutesAbbrev = t('Onboarding.TimeLimits.MinutesAbbrev');
  if (minutes < 60) return `${minutes} ${minutesAbbrev}`;
  const rest = minutes % 60;
  const hours = `${Math.floor(minutes / 60)} ${t('Onboarding.TimeLimits.HourAbbrev')} `;
  return rest > 0 ? `${hours}${rest} ${minutesAbbrev}` : hours;
}

const MINUTE_MS = 60_000;

/** Time spent, in whole minutes passed, "< 1 min" before the first; no trailing blank. */
export function timeSpentLabel(ms: number, t: Translate): string {
  if (ms <= 0) return durationLabel(0, t);
  if (ms < MINUTE_MS) return t('Durations.UnderAMinute');
  return durationLabel(Math.floor(ms / MINUTE_MS), t).trimEnd();
}

/** Time still to go, in minutes rounded up, "< 1 min" in the last; no trailing blank. */
export function timeLeftLabel(ms: number, t: Translate): string {
  if (ms < MINUTE_MS) return t('Durations.UnderAMinute');
  return durationLabel(Math.ceil(ms / MINUTE_MS), t).trimEnd();
}
