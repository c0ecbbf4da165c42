import type { DrinksByDay } from './drinkDays';
import { ownEntry, type PackageMap, packageMapOf, withEntry } from './packageMap';

/** The millilitres drunk on each local day, keyed like the drinks. */
export type WaterByDay = PackageMap<number>;

/** What the water is worked out from: the drinks and their water as stored, and the glass in force. */
export type WaterRecord = {
  hydrationCount: number;
  drinksByDay: DrinksByDay;
  /** The water each day counted; a day kept from before it was recorded has none. */
  waterByDay: WaterByDay;
  /** The water of every drink counted, or null when it was never recorded. */
  waterTotalMl: number | null;
  glassMl: number;
};

/** One drink counted: the day it was recorded under and the water of its glass, to take it back exactly. */
export type Drink = { day: string; ml: number };

/**
 * The water of `day`: as recorded, or, for a day kept from before its water was (or whose record
 * was unreadable), its glasses at the glass in force. Every write settles these values, so a later
 * change of glass never touches water already drunk.
 */
export function waterOnDay(record: WaterRecord, day: string): number {
  return (
    ownEntry(record.waterByDay, day) ?? (ownEntry(record.drinksByDay, day) ?? 0) * record.glassMl
  );
}

/** Every day that has drinks, with its water; days without drinks are left out. */
export function waterOfDays(record: WaterRecord): WaterByDay {
  return packageMapOf(
    Object.keys(record.drinksByDay).map((day) => [day, waterOnDay(record, day)] as const),
  );
}

/** The water of every drink counted; a total from before it was recorded at the glass in force. */
export function totalWater(record: WaterRecord): number {
  return record.waterTotalMl ?? record.hydrationCount * record.glassMl;
}

/** `base` with `ml` more on `day` (less when negative), never below none, capped where it stays exact. */
export function withWaterOn(base: WaterByDay, day: string, ml: number): WaterByDay {
  const changed = Math.min(Math.max(0, (ownEntry(base, day) ?? 0) + ml), Number.MAX_SAFE_INTEGER);
  return withEntry(base, day, changed);
}
