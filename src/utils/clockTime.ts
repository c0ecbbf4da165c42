import { getCalendars } from 'expo-localization';

/**
 * A time of day as the phone shows it: its 12- or 24-hour choice ("09:05" as Android's HH:mm,
 * "9:05 AM"), in the app's language. Without that choice the language's own custom holds.
 */
export function formatClockTime(wallMs: number, locale: string): string {
  const uses24hourClock = getCalendars()[0]?.uses24hourClock;
  const options: Intl.DateTimeFormatOptions =
    uses24hourClock === true
      ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
      : uses24hourClock === false
        ? { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' }
        : { hour: 'numeric', minute: '2-digit' };
  return new Intl.DateTimeFormat(locale, options).format(wallMs);
}
