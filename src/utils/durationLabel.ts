import type { Translate } from '@/localization/translate';

/** A limit in minutes as "45 min", "1 h 30 min" or "2 h " (hours alone keep their trailing blank). */
export function durationLabel(minutes: number, t: Translate): string {
  const minutesAbbrev = t('Onboarding.TimeLimits.MinutesAbbrev');
  if (minutes < 60) return `${minutes} ${minutesAbbrev}`;
  const rest = minutes % 60;
  const hours = `${Math.floor(minutes / 60)} ${t('Onboarding.TimeLimits.HourAbbrev')} `;
  return rest > 0 ? `${hours}${rest} ${minutesAbbrev}` : hours;
}
