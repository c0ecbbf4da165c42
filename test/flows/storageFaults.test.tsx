import AsyncStorage from '@react-native-async-storage/async-storage';
import { type Href, router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import * as fc from 'fast-check';

import { useAppGroupsStore } from '@/store/appGroupsStore';
import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import type { StoredKey } from '@/store/storageSchema';

import { memoryData } from '../memoryStorage';
import { AppProviders } from '../render';
import { renderRoutes } from '../renderRoutes';
import { afterRestart } from '../restart';

type Stored = string | number | boolean;

/** One key's stored value, what a reader should get from it, and whether that is logged. */
type KeyCase = { stored?: Stored; read: unknown; logged: boolean };

const LONG_TEXT = 'x'.repeat(100_000);

// Texts that are no JSON at all, or names a careless reader trips over.
const oddTexts = [
  '__proto__',
  'constructor',
  'toString',
  '"',
  "'",
  '/',
  '\\',
  '💧',
  'İşCep',
  'ğüşıöç ĞÜŞİÖÇ',
  'garbage',
  'yes',
  'TRUE',
  '0x10',
  '1e21',
  ' 12',
  'NaN',
  'undefined',
  '{',
  '[oops',
  LONG_TEXT,
];
const oddNumbers = [Number.NaN, -1, 1.5, 1.2345, 1e305, 0, 16, Number.POSITIVE_INFINITY, 2 ** 53];

const oddName = fc.constantFrom(
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'com.whatsapp',
  'a"b',
  'a/b\\c',
  '💧',
  'İşCep',
  LONG_TEXT,
);
const packageName = fc.oneof(oddName, fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }));

/** Absent and empty both read as the default, unlogged. */
const unset = (fallback: unknown) =>
  fc.constantFrom<KeyCase>(
    { read: fallback, logged: false },
    { stored: '', read: fallback, logged: false },
  );

const wrong = (fallback: unknown, values: Stored[]) =>
  fc.constantFrom(...values).map<KeyCase>((stored) => ({ stored, read: fallback, logged: true }));

const notJson: Stored[] = [...oddTexts, ...oddNumbers, true, false];

/** JSON text of own entries, so a package named "__proto__" is an entry and not a prototype. */
function jsonMapText(entries: readonly (readonly [string, unknown])[]) {
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}

function listKey(): fc.Arbitrary<KeyCase> {
  const item = fc.oneof(packageName, fc.constantFrom<unknown>(3, null, '', true, {}, []));
  return fc.oneof(
    unset([]),
    wrong([], [...notJson, 'null', '5', '"text"', 'true', '{}', '{"a":1}']),
    fc.array(item, { maxLength: 6 }).map<KeyCase>((items) => {
      const kept = items.filter((entry) => typeof entry === 'string' && entry !== '');
      return { stored: JSON.stringify(items), read: kept, logged: kept.length !== items.length };
    }),
  );
}

function mapKey(good: fc.Arbitrary<unknown>, bad: unknown[]): fc.Arbitrary<KeyCase> {
  const value = fc.oneof(
    good.map((entry) => ({ entry, fits: true })),
    fc.constantFrom(...bad).map((entry) => ({ entry, fits: false })),
  );
  return fc.oneof(
    unset([]),
    wrong([], [...notJson, 'null', '5', '"text"', 'true', '[]', '["a"]']),
    fc
      .uniqueArray(fc.tuple(packageName, value), { selector: ([key]) => key, maxLength: 6 })
      .map<KeyCase>((entries) => {
        // As JSON gives them back, so -0 and the like compare as the app sees them.
        const kept = entries
          .filter(([, { fits }]) => fits)
          .map(([key, { entry }]) => [key, JSON.parse(JSON.stringify(entry))]);
        return {
          stored: jsonMapText(entries.map(([key, { entry }]) => [key, entry])),
          read: kept,
          logged: kept.length !== entries.length,
        };
      }),
  );
}

function booleanKey(fallback: boolean): fc.Arbitrary<KeyCase> {
  return fc.oneof(
    unset(fallback),
    wrong(fallback, [...oddTexts, ...oddNumbers, '{}', 'null', '1', '0']),
    fc.boolean().map<KeyCase>((stored) => ({ stored, read: stored, logged: false })),
  );
}

const countKey = fc.oneof(
  unset(0),
  wrong(0, [
    ...oddTexts,
    -1,
    1.5,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    1e21,
    2 ** 53,
    true,
    false,
  ]),
  fc.maxSafeNat().map<KeyCase>((stored) => ({ stored, read: stored, logged: false })),
);

/** A whole number between two bounds, as a stepper sets it; anything else reads as the first value. */
function boundedKey(fallback: number, min: number, max: number): fc.Arbitrary<KeyCase> {
  return fc.oneof(
    unset(fallback),
    wrong(fallback, [...oddTexts, min - 1, max + 1, min + 0.5, Number.NaN, true]),
    fc.integer({ min, max }).map<KeyCase>((stored) => ({ stored, read: stored, logged: false })),
  );
}

/** Keys nothing reads back: any value at all, and it must survive untouched. */
const unreadKey = fc.oneof(
  unset(undefined),
  fc.constantFrom<Stored>(...notJson, '30', 45).map<KeyCase>((stored) => ({
    stored,
    read: undefined,
    logged: false,
  })),
);

const appsCacheKey = fc.oneof(
  unset(null),
  wrong(null, [...notJson, 'null', '5', '{}', '{"a":1}']),
  fc
    .uniqueArray(
      fc.record({ packageName, appName: fc.string({ unit: 'grapheme', maxLength: 12 }) }),
      {
        selector: (app) => app.packageName,
        maxLength: 6,
      },
    )
    .map<KeyCase>((apps) => ({ stored: JSON.stringify(apps), read: apps, logged: false })),
);

/** Day keys and whole values from `min` up: real days kept with such values; other keys and values dropped. */
const dayMapKey = (min: number) => {
  const day = fc
    .date({ min: new Date(2000, 0, 1), max: new Date(2099, 11, 31), noInvalidDate: true })
    .map((date) => {
      const pad = (value: number) => String(value).padStart(2, '0');
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    });
  const key = fc.oneof(
    day.map((entry) => ({ key: entry, fits: true })),
    fc
      .constantFrom('2026-02-30', '2026-13-01', '26-01-01', '2026-1-1', '__proto__', '', 'today')
      .map((entry) => ({ key: entry, fits: false })),
  );
  const value = fc.oneof(
    fc.integer({ min, max: 100_000 }).map((count) => ({ count, fits: true })),
    fc
      .constantFrom<unknown>(min - 1, 1.5, '3', null, true, 1e21)
      .map((count) => ({ count, fits: false })),
  );
  return fc.oneof(
    unset([]),
    wrong([], [...notJson, 'null', '5', '[]', '["a"]']),
    fc
      .uniqueArray(fc.tuple(key, value), { selector: ([entry]) => entry.key, maxLength: 6 })
      .map<KeyCase>((entries) => {
        const kept = entries
          .filter(([entry, count]) => entry.fits && count.fits)
          .map(([entry, count]) => [entry.key, count.count]);
        return {
          stored: jsonMapText(entries.map(([entry, count]) => [entry.key, count.count])),
          read: kept,
          logged: kept.length !== entries.length,
        };
      }),
  );
};

/** The water of every drink: a whole number of ml as JSON; anything else reads as never recorded. */
const waterTotalKey = fc.oneof(
  unset(null),
  wrong(null, [
    'garbage',
    '{',
    '__proto__',
    LONG_TEXT,
    '-1',
    '1.5',
    '"500"',
    'null',
    '[]',
    '{}',
    '1e21',
    -1,
    1.5,
    Number.NaN,
    true,
  ]),
  fc.maxSafeNat().map<KeyCase>((total) => ({ stored: String(total), read: total, logged: false })),
);

/**
 * Groups, each with its own id, name and apps, then entries that do not fit or claim the first
 * group's id, name (in other letters' case) or an app of it: those are dropped, each alone.
 */
const appGroupsKey = (() => {
  const good = fc
    .array(
      fc.record({
        name: fc.constantFrom('Social', 'Video', '💧 Keyif', 'İş'),
        limitMinutes: fc.integer({ min: 1, max: 1439 }),
        paused: fc.boolean(),
      }),
      { maxLength: 3 },
    )
    .map((groups) =>
      groups.map(({ name, limitMinutes, paused }, i) => ({
        id: `g${i}`,
        name: `${name} ${i}`,
        apps: [`com.app${i}.a`, `com.app${i}.b`],
        limitMinutes,
        ...(paused && { paused: true }),
      })),
    );
  const fresh = { apps: ['com.fresh'], limitMinutes: 30 };
  const misfits: unknown[] = [
    5,
    null,
    { id: 'g8' },
    { ...fresh, id: 'bad id!', name: 'Bad' },
    { ...fresh, id: 'g8', name: '' },
    { ...fresh, id: 'g8', name: '  Padded' },
    { ...fresh, id: 'g8', name: 'Empty', apps: [] },
    { ...fresh, id: 'g8', name: 'Twice', apps: ['com.fresh', 'com.fresh'] },
    { ...fresh, id: 'g8', name: 'No limit', limitMinutes: 0 },
    { ...fresh, id: 'g8', name: 'Odd', colour: 'red' },
  ];
  return fc.oneof(
    unset([]),
    wrong([], [...notJson, 'null', '5', '{}', '{"a":1}']),
    fc.tuple(good, fc.subarray(misfits), fc.boolean()).map<KeyCase>(([groups, bad, clash]) => {
      const first = groups[0];
      const clashes =
        clash && first
          ? [
              { ...first, id: 'g7', name: 'Other' },
              { ...first, id: 'g6', name: first.name.toUpperCase(), apps: ['com.other'] },
              { ...first, name: 'Another', apps: ['com.another'] },
            ]
          : [];
      const stored = [...groups, ...clashes, ...bad];
      return {
        stored: JSON.stringify(stored),
        read: groups,
        logged: stored.length !== groups.length,
      };
    }),
  );
})();

const limitValues = [0, -5, 1.2345, 1e305, 1440, Number.NaN, '30', true, 1e21];
const deviceArbitrary = fc.record({
  zelmit_targets: listKey(),
  zelmit_limits: mapKey(fc.integer({ min: 1, max: 1439 }), limitValues),
  zelmit_app_rules: mapKey(
    fc.oneof(
      fc.record({
        weekdayLimits: fc.array(fc.integer({ min: 1, max: 1439 }), { minLength: 7, maxLength: 7 }),
      }),
      fc
        .tuple(fc.integer({ min: 0, max: 1439 }), fc.integer({ min: 0, max: 1439 }))
        .filter(([from, to]) => from !== to)
        .map(([fromMinute, toMinute]) => ({ hours: { fromMinute, toMinute } })),
    ),
    [
      5,
      null,
      { weekdayLimits: [30, 30] },
      { weekdayLimits: [0, 30, 30, 30, 30, 30, 30] },
      { hours: { fromMinute: 600, toMinute: 600 } },
      { hours: { fromMinute: -1, toMinute: 60 } },
      { repeat: true },
    ],
  ),
  zelmit_app_groups: appGroupsKey,
  zelmit_selected_apps: listKey(),
  zelmit_app_names: mapKey(fc.string({ unit: 'grapheme', minLength: 1, maxLength: 12 }), [
    '',
    5,
    null,
    true,
  ]),
  zelmit_disabled_apps: listKey(),
  zelmit_usage_reset: mapKey(
    fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constant(null)),
    ['x', true],
  ),
  // Read only when a wall is confirmed.
  zelmit_break_confirmed_at: unreadKey,
  zelmit_monitoring_enabled: booleanKey(true),
  zelmit_global_limit: unreadKey,
  zelmit_limit_minutes: unreadKey,
  zelmit_apps_cache: appsCacheKey,
  hasFinishedOnboarding: booleanKey(false),
  hydration_count: countKey,
  zelmit_drinks_by_day: dayMapKey(1),
  zelmit_water_by_day: dayMapKey(0),
  zelmit_water_total_ml: waterTotalKey,
  zelmit_daily_goal: boundedKey(8, 1, 20),
  zelmit_glass_ml: boundedKey(250, 100, 1000),
} satisfies Record<StoredKey, fc.Arbitrary<KeyCase>>);

const localeArbitrary = fc.option(fc.constantFrom('en-US', 'tr-TR', ...oddTexts), {
  nil: undefined,
});

type Device = { [K in StoredKey]: KeyCase };

const IGNORED = 'Ignoring an unreadable stored value:';
const LOADING_FAILED = 'Error loading selected apps:';

const byKey = (entries: [string, unknown][]) =>
  [...entries].sort(([first], [second]) => (first < second ? -1 : first > second ? 1 : 0));

async function flush() {
  await act(async () => {});
}

function storeDevice(device: Device) {
  memoryData.clear();
  for (const [key, { stored }] of Object.entries(device)) {
    if (stored !== undefined) memoryData.set(key, stored);
  }
}

/** Creates the stores as a new process would, and hands their fields to the app's own stores. */
function createStores() {
  const created = afterRestart(() => ({
    settings: (
      require('@/store/monitoringSettingsStore') as {
        useMonitoringSettingsStore: typeof useMonitoringSettingsStore;
      }
    ).useMonitoringSettingsStore.getState(),
    onboarding: (
      require('@/store/onboardingStore') as { useOnboardingStore: typeof useOnboardingStore }
    ).useOnboardingStore.getState(),
    hydration: (
      require('@/store/hydrationStore') as { useHydrationStore: typeof useHydrationStore }
    ).useHydrationStore.getState(),
    groups: (
      require('@/store/appGroupsStore') as { useAppGroupsStore: typeof useAppGroupsStore }
    ).useAppGroupsStore.getState().groups,
  }));
  const { settings, onboarding, hydration, groups } = created;
  useAppGroupsStore.setState({ groups });
  useMonitoringSettingsStore.setState({
    selectedApps: settings.selectedApps,
    appLimits: settings.appLimits,
    timeLimitMinutes: settings.timeLimitMinutes,
    usageAtLastReset: settings.usageAtLastReset,
    isMonitoringEnabled: settings.isMonitoringEnabled,
    appNames: settings.appNames,
    disabledApps: settings.disabledApps,
  });
  useOnboardingStore.setState({ hasFinishedOnboarding: onboarding.hasFinishedOnboarding });
  useHydrationStore.setState({
    hydrationCount: hydration.hydrationCount,
    drinksByDay: hydration.drinksByDay,
    waterByDay: hydration.waterByDay,
    waterTotalMl: hydration.waterTotalMl,
    dailyGoal: hydration.dailyGoal,
    glassMl: hydration.glassMl,
  });
  return created;
}

// Each screen's path and the segments that show it was drawn.
const onboardingScreens = [
  ['/(onboarding)/welcome', ['(onboarding)', 'welcome']],
  ['/(onboarding)/permissions', ['(onboarding)', 'permissions']],
  ['/(onboarding)/app-selection', ['(onboarding)', 'app-selection']],
  ['/(onboarding)/time-limits', ['(onboarding)', 'time-limits']],
  ['/(onboarding)/drink-test', ['(onboarding)', 'drink-test']],
] as const;
const everydayScreens = [
  ['/(modals)/language-selector', ['(modals)', 'language-selector']],
  ['/loading', ['loading']],
] as const;

async function open(path: Href, segments: readonly string[]) {
  act(() => router.push(path));
  await flush();
  expect(screen).toHaveSegments([...segments]);
}

/** Opens every screen of the app in turn, as a user who has finished onboarding and as one who has not. */
async function drawEveryScreen(wallPackage: string | undefined) {
  act(() => useOnboardingStore.setState({ hasFinishedOnboarding: true }));
  const { unmount } = renderRoutes('./src/app', { initialUrl: '/', wrapper: AppProviders });
  await flush();
  act(() => jest.advanceTimersByTime(3100));
  await flush();
  expect(screen).toHaveSegments([]);

  for (const [path, segments] of everydayScreens) await open(path, segments);
  // A wall for an app watched now is drawn; without one, the wall gives way to the dashboard.
  await open(
    {
      pathname: '/drink-test',
      params: { triggeringPackage: wallPackage ?? 'com.whatsapp', currentUsage: '5' },
    },
    wallPackage === undefined ? [] : ['drink-test'],
  );
  await open('/(onboarding)/language-selection', ['(onboarding)', 'language-selection']);
  act(() => useOnboardingStore.setState({ hasFinishedOnboarding: false }));
  for (const [path, segments] of onboardingScreens) await open(path, segments);
  unmount();
  // Timers the screens left (the onboarding drink test's) must not fire into the next device.
  jest.clearAllTimers();
}

it('every screen survives whatever the device has stored, with neutral values, logged, and no key rewritten', async () => {
  const warn = jest.mocked(console.warn);
  const error = jest.mocked(console.error);

  await fc.assert(
    fc.asyncProperty(deviceArbitrary, localeArbitrary, async (device, locale) => {
      warn.mockClear();
      error.mockClear();
      await AsyncStorage.clear();
      if (locale !== undefined) await AsyncStorage.setItem('locale', locale);
      storeDevice(device);
      const before = new Map(memoryData);

      const { settings, onboarding, hydration, groups } = createStores();
      expect(groups).toEqual(device.zelmit_app_groups.read);
      expect(settings.selectedApps).toEqual(device.zelmit_targets.read);
      expect(settings.disabledApps).toEqual(device.zelmit_disabled_apps.read);
      expect(byKey(Object.entries(settings.appLimits))).toEqual(
        byKey(device.zelmit_limits.read as never),
      );
      expect(byKey(Object.entries(settings.appRules))).toEqual(
        byKey(device.zelmit_app_rules.read as never),
      );
      expect(byKey(Object.entries(settings.appNames))).toEqual(
        byKey(device.zelmit_app_names.read as never),
      );
      expect(byKey(Object.entries(settings.usageAtLastReset))).toEqual(
        byKey(device.zelmit_usage_reset.read as never),
      );
      expect(settings.isMonitoringEnabled).toBe(device.zelmit_monitoring_enabled.read);
      expect(settings.timeLimitMinutes).toBe(20);
      expect(onboarding.hasFinishedOnboarding).toBe(device.hasFinishedOnboarding.read);
      expect(hydration.hydrationCount).toBe(device.hydration_count.read);
      expect(byKey(Object.entries(hydration.drinksByDay))).toEqual(
        byKey(device.zelmit_drinks_by_day.read as never),
      );
      expect(byKey(Object.entries(hydration.waterByDay))).toEqual(
        byKey(device.zelmit_water_by_day.read as never),
      );
      expect(hydration.waterTotalMl).toBe(device.zelmit_water_total_ml.read);
      expect(hydration.dailyGoal).toBe(device.zelmit_daily_goal.read);
      expect(hydration.glassMl).toBe(device.zelmit_glass_ml.read);
      const storeKeys: StoredKey[] = [
        'zelmit_targets',
        'zelmit_limits',
        'zelmit_app_rules',
        'zelmit_app_groups',
        'zelmit_app_names',
        'zelmit_disabled_apps',
        'zelmit_usage_reset',
        'zelmit_monitoring_enabled',
        'hasFinishedOnboarding',
        'hydration_count',
        'zelmit_drinks_by_day',
        'zelmit_water_by_day',
        'zelmit_water_total_ml',
        'zelmit_daily_goal',
        'zelmit_glass_ml',
      ];
      const ignoredAtStart = warn.mock.calls
        .filter(([message]) => message === IGNORED)
        .map(([, key]) => key);
      expect(ignoredAtStart.sort()).toEqual(storeKeys.filter((key) => device[key].logged).sort());

      await drawEveryScreen(
        settings.isMonitoringEnabled
          ? settings.selectedApps.find((app) => !settings.disabledApps.includes(app))
          : undefined,
      );

      // Nothing crashed, and nothing was logged as an error but the time limits screen's own line.
      const unexpectedErrors = error.mock.calls.filter(([message]) => message !== LOADING_FAILED);
      expect(unexpectedErrors).toEqual([]);
      const faultKeys = error.mock.calls.map(([, fault]) => (fault as { key?: string }).key);
      expect(faultKeys.includes('zelmit_selected_apps')).toBe(device.zelmit_selected_apps.logged);
      const ignored = warn.mock.calls
        .filter(([message]) => message === IGNORED)
        .map(([, key]) => key);
      expect(ignored.includes('zelmit_apps_cache')).toBe(device.zelmit_apps_cache.logged);

      // No key rewritten: only the dashboard fills in names of watched apps that had none.
      for (const key of new Set([...before.keys(), ...memoryData.keys()])) {
        if (key === 'zelmit_app_names' && !Object.is(memoryData.get(key), before.get(key))) {
          const names = Object.entries(JSON.parse(String(memoryData.get(key))));
          expect(names).toEqual(expect.arrayContaining(device.zelmit_app_names.read as never));
          continue;
        }
        expect([key, memoryData.get(key)]).toEqual([key, before.get(key)]);
      }
      const storedLocale = await AsyncStorage.getItem('locale');
      if (locale) expect(storedLocale).toBe(locale);
      else expect(['en-US', 'tr-TR']).toContain(storedLocale);
    }),
    { numRuns: 20 },
  );
}, 120_000);
