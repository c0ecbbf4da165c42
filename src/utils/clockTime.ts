import { getCalendars } from 'expo-localization';

/**
 * A time of day as the phone shows it: its 12- or 24-hour choice, in the app's language
 * ("14:05", "2:05 PM"). Without that choice the language's own custom holds.
 */
export function formatClockTime(wallMs: number, locale: string): string {
  const options: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
  const uses24hourClock = getCalendars()[0]?.uses24hourClock;
  if (uses24hourClock === true) options.hourCycle = 'h23';
  if (uses24hourClock === false) options.hourCycle = 'h12';
  return new Intl.DateTimeFormat(locale, options).format(wallMs);
}
