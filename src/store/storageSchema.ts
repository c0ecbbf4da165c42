import type { InstalledApp } from 'usage-monitor';

import type { AppGroup } from './appGroups';
import type { AppRule } from './appRules';
import type { DrinksByDay } from './drinkDays';
import { DEFAULT_LIMIT_MINUTES, isStoredLimit, OFFERED_LIMIT_MINUTES } from './limits';
import type { PackageMap } from './packageMap';
import {
  appRuleMap,
  type Decoder,
  groupList,
  drinksByDayMap,
  installedAppList,
  isStoredCount,
  limitMap,
  nameMap,
  packageList,
  timeMap,
  usageMap,
  waterByDayMap,
  waterTotal,
} from './storedShapes';
import type { WaterByDay } from './waterDays';
import { DAILY_GOAL, GLASS_ML, isDailyGoal, isGlassMl } from './waterGoal';

type JsonEntry<T> = { kind: 'json'; decode: Decoder<T>; fallback: T };
type BooleanEntry = { kind: 'boolean'; fallback: boolean };
type NumberEntry = { kind: 'number'; accepts: (value: number) => boolean; fallback: number };
type TextEntry = { kind: 'text'; fallback: string };
type SchemaEntry = JsonEntry<unknown> | BooleanEntry | NumberEntry | TextEntry;

const json = <T>(decode: Decoder<T>, fallback: T): JsonEntry<T> => ({
  kind: 'json',
  decode,
  fallback,
});

/**
 * Every key of the synchronous store: how it is stored and what a reader gets
 * when it is absent or holds something it cannot use. JSON keys hold compact
 * JSON text; booleans and numbers are the store's own.
 */
export const storageSchema = {
  zelmit_targets: json<string[]>(packageList, []),
  zelmit_limits: json<PackageMap<number>>(limitMap, {}),
  // Limits by day of the week and watched hours; an app without an entry keeps its every-day limit all day.
  zelmit_app_rules: json<PackageMap<AppRule>>(appRuleMap, {}),
  // Groups of watched apps sharing one count and one break; made from the dashboard.
  zelmit_app_groups: json<AppGroup[]>(groupList, []),
  zelmit_selected_apps: json<string[]>(packageList, []),
  zelmit_app_names: json<PackageMap<string>>(nameMap, {}),
  zelmit_disabled_apps: json<string[]>(packageList, []),
  zelmit_usage_reset: json<PackageMap<number | null>>(usageMap, {}),
  // When each app's break was last confirmed on a wall, by the phone's clock: a second wall for
  // the same break (another tab) then counts no second glass. Read only when a wall is confirmed.
  zelmit_break_confirmed_at: json<PackageMap<number>>(timeMap, {}),
  zelmit_monitoring_enabled: { kind: 'boolean', fallback: true },
  // Written by `setTimeLimit`; nothing reads it back.
  zelmit_global_limit: { kind: 'number', accepts: isStoredLimit, fallback: DEFAULT_LIMIT_MINUTES },
  // Written once at the end of setup; nothing reads it back.
  zelmit_limit_minutes: { kind: 'text', fallback: String(OFFERED_LIMIT_MINUTES) },
  // null: no cache yet.
  zelmit_apps_cache: json<InstalledApp[] | null>(installedAppList, null),
  hasFinishedOnboarding: { kind: 'boolean', fallback: false },
  hydration_count: { kind: 'number', accepts: isStoredCount, fallback: 0 },
  // The same drinks by local day: the 90 latest days recorded up to today, and any day ahead of the clock; drinks from before it was kept count only in the total.
  zelmit_drinks_by_day: json<DrinksByDay>(drinksByDayMap, {}),
  // The water each of those days counted, in ml, at the glass it was drunk with; a day kept from
  // before it was recorded is valued at the glass in force, and written so at the next change.
  zelmit_water_by_day: json<WaterByDay>(waterByDayMap, {}),
  // The water of every drink counted, in ml; null: never recorded, valued as the total at the glass in force.
  zelmit_water_total_ml: json<number | null>(waterTotal, null),
  // Glasses a day the hydration card aims at, and the millilitres of one glass.
  zelmit_daily_goal: { kind: 'number', accepts: isDailyGoal, fallback: DAILY_GOAL.first },
  zelmit_glass_ml: { kind: 'number', accepts: isGlassMl, fallback: GLASS_ML.first },
} satisfies Record<string, SchemaEntry>;

export type StoredKey = keyof typeof storageSchema;

type ValueOf<E> =
  E extends JsonEntry<infer T>
    ? T
    : E extends BooleanEntry
      ? boolean
      : E extends NumberEntry
        ? number
        : string;

export type StoredValue<K extends StoredKey> = ValueOf<(typeof storageSchema)[K]>;

// The asynchronous store's only key, the language, is in `localeStorageKey.ts`.
