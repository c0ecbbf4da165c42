import { ownEntry, type PackageMap, packageMapOf } from './packageMap';

/** Confirmed drinks per local day, keyed "YYYY-MM-DD". */
export type DrinksByDay = PackageMap<number>;

/** How many days of drinks are kept, today included. */
export const KEPT_DRINK_DAYS = 90;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (value: number) => String(value).padStart(2, '0');

/** The local calendar day of an instant, as "YYYY-MM-DD". */
export function dayKeyOf(timeMs: number): string {
  const date = new Date(timeMs);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local noon of a day key, or null for a text that is no real calendar day ("2026-02-30"). */
function noonOf(day: string): Date | null {
  const match = DAY_KEY.exec(day);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Noon: a clock change at midnight cannot move it to another day.
  const noon = new Date(year, month - 1, date, 12);
  return noon.getFullYear() === year && noon.getMonth() === month - 1 && noon.getDate() === date
    ? noon
    : null;
}

export function isDayKey(value: string): boolean {
  return noonOf(value) !== null;
}

/** The day `offset` days after `day` (before it when negative). */
export function shiftedDay(day: string, offset: number): string {
  const noon = noonOf(day);
  if (noon === null) throw new RangeError(`Not a day: ${day}`);
  noon.setDate(noon.getDate() + offset);
  return dayKeyOf(noon.getTime());
}

/**
 * The map with one more drink on `day`, the phone's day now. Of the days up to `day`, the latest
 * `KEPT_DRINK_DAYS` stay, counted by days recorded rather than by the calendar: the phone's clock
 * may be far ahead now, or may have been when an earlier drink was recorded, and neither may cost
 * the days actually lived. Every day after `day` stays too, and takes nothing away: a clock set back
 * (or a zone moved west) leaves the later day's drinks, which were drunk all the same.
 */
export function withDrinkOn(drinks: DrinksByDay, day: string): DrinksByDay {
  const count = (ownEntry(drinks, day) ?? 0) + 1;
  // Day keys compare as texts in calendar order.
  const earlier = Object.keys(drinks)
    .filter((entryDay) => entryDay < day)
    .sort();
  const dropped = new Set(earlier.slice(0, Math.max(0, earlier.length - (KEPT_DRINK_DAYS - 1))));
  return packageMapOf([
    ...Object.entries(drinks).filter(([entryDay]) => entryDay !== day && !dropped.has(entryDay)),
    [day, count],
  ]);
}

/**
 * The map with one drink fewer on `day`: a drink taken back. A day left with none is dropped, as
 * the map keeps only days that had drinks; a day that has none is left as it is.
 */
export function withoutDrinkOn(drinks: DrinksByDay, day: string): DrinksByDay {
  const count = ownEntry(drinks, day) ?? 0;
  if (count === 0) return drinks;
  const kept: DrinksByDay = {};
  for (const [entryDay, entryCount] of Object.entries(drinks)) {
    if (entryDay !== day) kept[entryDay] = entryCount;
  }
  if (count > 1) kept[day] = count - 1;
  return kept;
}

export type DayDrinks = { day: string; count: number; isToday: boolean };

/** The seven days ending today, oldest first, with their drinks (0 where none were recorded). */
export function weekOfDrinks(drinks: DrinksByDay, today: string): DayDrinks[] {
  return Array.from({ length: 7 }, (_, index) => {
    const day = shiftedDay(today, index - 6);
    return { day, count: ownEntry(drinks, day) ?? 0, isToday: index === 6 };
  });
}

/** The weekday of a day key, 0 for Sunday as `Date.getDay` gives it. */
export function weekdayOf(day: string): number {
  const noon = noonOf(day);
  if (noon === null) throw new RangeError(`Not a day: ${day}`);
  return noon.getDay();
}
