import { getCalendars } from 'expo-localization';

/**
 * A time of day as the phone shows it: its 12- or 24-hour choice ("09:05" as Android's HH:mm,
 * "9:05 AM"), in the app's language. Without that choice the language's own custom holds.
 */
export function formatClockTime(wallMs: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, clockOptions()).format(wallMs);
}

function clockOptions(): Intl.DateTimeFormatOptions {
  const uses24hourClock = getCalendars()[0]?.uses24hourClock;
  return uses24hourClock === true
    ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }
    : uses24hourClock === false
      ? { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' }
      : { hour: 'numeric', minute: '2-digit' };
}

/** Local calendar days from the day of `fromMs` to the day of `toMs`. */
function daysBetween(fromMs: number, toMs: number): number {
  const midnight = (ms: number) => {
    const date = new Date(ms);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  };
  // Rounded: a day of a clock change is an hour shorter or longer.
  return Math.round((midnight(toMs) - midnight(fromMs)) / 86_400_000);
}

/**
 * A moment as the phone would name it on `todayMs`'s day: its time alone when it is today,
 * "yesterday 21:40" the day before, else with its weekday and date ("Thursday, December 31 at 9:40 PM").
 */
export function formatMomentNear(wallMs: number, todayMs: number, locale: string): string {
  const daysAgo = daysBetween(wallMs, todayMs);
  if (daysAgo === 0) return formatClockTime(wallMs, locale);
  if (daysAgo === 1) {
    const yesterday = new Intl.RelativeTimeFormat(locale, { numeric: 'auto' }).format(-1, 'day');
    return `${yesterday} ${formatClockTime(wallMs, locale)}`;
  }
  return new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    ...clockOptions(),
  }).format(wallMs);
}
