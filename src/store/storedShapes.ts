import type { InstalledApp } from 'usage-monitor';

import { type AppGroup, groupsFrom } from './appGroups';
import { isAppRule } from './appRules';
import { isDayKey } from './drinkDays';
import { isStoredLimit } from './limits';
import { type PackageMap, packageMapOf } from './packageMap';

/**
 * Turns parsed JSON into a key's value, or undefined when it is not that
 * kind of value at all. Entries that do not fit are left out and reported
 * through `dropEntry`, so one bad entry costs only itself.
 */
export type Decoder<T> = (json: unknown, dropEntry: () => void) => T | undefined;

/** A count: a whole number from 0 up to the largest that still adds one exactly. */
export function isStoredCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

const isPackageName = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

const isPlainMap = (json: unknown): json is Record<string, unknown> =>
  typeof json === 'object' && json !== null && !Array.isArray(json);

function listOf<T>(isItem: (item: unknown) => item is T): Decoder<T[]> {
  return (json, dropEntry) => {
    if (!Array.isArray(json)) return undefined;
    const items = json.filter(isItem);
    if (items.length !== json.length) dropEntry();
    return items;
  };
}

function mapOf<T>(
  isValue: (value: unknown) => value is T,
  isKey: (key: string) => boolean = (key) => key !== '',
): Decoder<PackageMap<T>> {
  return (json, dropEntry) => {
    if (!isPlainMap(json)) return undefined;
    const kept: [string, T][] = [];
    for (const [packageName, value] of Object.entries(json)) {
      if (isKey(packageName) && isValue(value)) kept.push([packageName, value]);
      else dropEntry();
    }
    // Built as own entries: a package named "__proto__" stays an ordinary key.
    return packageMapOf(kept);
  };
}

export const packageList = listOf(isPackageName);

export const limitMap = mapOf(isStoredLimit);

export const appRuleMap = mapOf(isAppRule);

export const nameMap = mapOf((value): value is string => typeof value === 'string' && value !== '');

/** Usage figures as the water wall received them; null stands for one that was not a number. */
export const usageMap = mapOf(
  (value): value is number | null => value === null || Number.isFinite(value),
);

/** Phone times (ms) per package. */
export const timeMap = mapOf((value): value is number => Number.isSafeInteger(value));

const isInstalledApp = (value: unknown): value is InstalledApp =>
  isPlainMap(value) && isPackageName(value.packageName) && typeof value.appName === 'string';

/** The cached catalogue: records with a package name and a name, the first record of a package winning. */
export const installedAppList: Decoder<InstalledApp[]> = (json, dropEntry) => {
  const records = listOf(isInstalledApp)(json, dropEntry);
  if (!records) return undefined;
  const seen = new Set<string>();
  const apps = records.filter((app) => !seen.has(app.packageName) && seen.add(app.packageName));
  if (apps.length !== records.length) dropEntry();
  return apps;
};

/** The groups of watched apps: a group that does not fit, or claims an id, a name or an app an earlier one has, is dropped alone. */
export const groupList: Decoder<AppGroup[]> = (json, dropEntry) =>
  Array.isArray(json) ? groupsFrom(json, dropEntry) : undefined;

/** Drinks per local day: "YYYY-MM-DD" keys of real days, each a count above 0. */
export const drinksByDayMap = mapOf(
  (value): value is number => isStoredCount(value) && value > 0,
  isDayKey,
);

/** Millilitres per local day, keyed like the drinks: whole numbers from 0 up. */
export const waterByDayMap = mapOf(isStoredCount, isDayKey);

/** A whole number of millilitres from 0 up, or nothing usable. */
export const waterTotal: Decoder<number> = (json) => (isStoredCount(json) ? json : undefined);
