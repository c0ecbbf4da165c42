import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../../../test/memoryStorage';
import { afterRestart } from '../../../test/restart';
import type { useHydrationStore as HydrationStoreHook } from '../hydrationStore';
import type { useMonitoringSettingsStore as SettingsStoreHook } from '../monitoringSettingsStore';
import type { useOnboardingStore as OnboardingStoreHook } from '../onboardingStore';
import { shiftedDay } from '../drinkDays';
import { ownEntry } from '../packageMap';
import { totalWater, waterOfDays } from '../waterDays';

const loadOnboarding = () =>
  afterRestart(
    () => require('../onboardingStore').useOnboardingStore as typeof OnboardingStoreHook,
  );
const loadHydration = () =>
  afterRestart(() => require('../hydrationStore').useHydrationStore as typeof HydrationStoreHook);
const loadSettings = () =>
  afterRestart(
    () =>
      require('../monitoringSettingsStore').useMonitoringSettingsStore as typeof SettingsStoreHook,
  );

/** Records each published value together with what storage held at that moment. */
function recordPublications<S>(store: { subscribe: (listener: (state: S) => void) => () => void }) {
  const seen: Map<string, unknown>[] = [];
  store.subscribe(() => seen.push(new Map(memoryData)));
  return seen;
}

describe('onboarding store', () => {
  it('starts unfinished and remembers completion across a restart', () => {
    const store = loadOnboarding();
    expect(store.getState().hasFinishedOnboarding).toBe(false);
    const published = recordPublications(store);
    store.getState().completeOnboarding();
    expect(published[0].get('hasFinishedOnboarding')).toBe(true);
    expect(loadOnboarding().getState().hasFinishedOnboarding).toBe(true);
  });

  it('resets to false and persists it', () => {
    memoryData.set('hasFinishedOnboarding', true);
    const store = loadOnboarding();
    store.getState().resetOnboarding();
    expect(memoryData.get('hasFinishedOnboarding')).toBe(false);
    expect(loadOnboarding().getState().hasFinishedOnboarding).toBe(false);
  });
});

describe('hydration store', () => {
  it('counts drinks, writing each total before publishing it', () => {
    const store = loadHydration();
    const published = recordPublications(store);
    store.getState().incrementHydration();
    store.getState().incrementHydration();
    store.getState().incrementHydration();
    expect(published.map((stored) => stored.get('hydration_count'))).toEqual([1, 2, 3]);
    expect(loadHydration().getState().hydrationCount).toBe(3);
  });

  it('resets to 0, after which a drink gives 1', () => {
    memoryData.set('hydration_count', 9);
    const store = loadHydration();
    store.getState().resetHydration();
    store.getState().incrementHydration();
    expect(store.getState().hydrationCount).toBe(1);
    expect(memoryData.get('hydration_count')).toBe(1);
  });

  it("records each drink under the phone's local day, adding to what storage holds at that moment", () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 24, 23, 59) });
    installFakeUsageMonitor();
    memoryData.set('zelmit_drinks_by_day', '{"2026-12-20":2}');
    const store = loadHydration();
    store.getState().incrementHydration();
    // Another window of the app drinks meanwhile; its drink must not be written over.
    memoryData.set('zelmit_drinks_by_day', '{"2026-12-20":2,"2026-12-24":5}');
    store.getState().incrementHydration();
    jest.setSystemTime(new Date(2026, 11, 25, 0, 1));
    store.getState().incrementHydration();

    const expected = { '2026-12-20': 2, '2026-12-24': 6, '2026-12-25': 1 };
    expect(JSON.parse(String(memoryData.get('zelmit_drinks_by_day')))).toEqual(expected);
    expect(store.getState().drinksByDay).toEqual(expected);
    expect(loadHydration().getState().drinksByDay).toEqual(expected);
    jest.useRealTimers();
  });

  it('a drink over an unreadable record of days starts the record again, and the total goes on', () => {
    const warn = jest.mocked(console.warn);
    memoryData.set('hydration_count', 7);
    memoryData.set('zelmit_drinks_by_day', '{"2026-12-2');
    const store = loadHydration();
    store.getState().incrementHydration();
    expect(memoryData.get('hydration_count')).toBe(8);
    expect(Object.values(JSON.parse(String(memoryData.get('zelmit_drinks_by_day'))))).toEqual([1]);
    expect(warn).toHaveBeenCalledWith(
      'Ignoring an unreadable stored value:',
      'zelmit_drinks_by_day',
    );
  });

  it('takes a drink back from the day it names, as storage holds it now; never below none', () => {
    memoryData.set('hydration_count', 5);
    memoryData.set('zelmit_drinks_by_day', '{"2026-12-24":1,"2026-12-25":2}');
    const store = loadHydration();
    // Another window added one since this one read the days.
    memoryData.set('zelmit_drinks_by_day', '{"2026-12-24":1,"2026-12-25":3}');
    store.getState().takeBackDrink({ day: '2026-12-25', ml: 250 });
    store.getState().takeBackDrink({ day: '2026-12-24', ml: 250 });
    expect(JSON.parse(String(memoryData.get('zelmit_drinks_by_day')))).toEqual({ '2026-12-25': 2 });
    expect(memoryData.get('hydration_count')).toBe(3);
    // A day with nothing left to take changes nothing.
    store.getState().takeBackDrink({ day: '2026-12-24', ml: 250 });
    expect(memoryData.get('hydration_count')).toBe(3);
    expect(loadHydration().getState().drinksByDay).toEqual({ '2026-12-25': 2 });
  });

  it.each([
    ['the goal', 'setDailyGoal', 'zelmit_daily_goal', [0, 1, 20, 21, 7.6], [1, 1, 20, 20, 8]],
    ['the glass', 'setGlassMl', 'zelmit_glass_ml', [50, 100, 1000, 1500], [100, 100, 1000, 1000]],
  ] as const)('keeps %s within its bounds', (_what, operation, key, given, kept) => {
    const store = loadHydration();
    const stored = given.map((value) => {
      store.getState()[operation](value);
      return memoryData.get(key);
    });
    expect(stored).toEqual(kept);
  });

  it("adds the total to what storage holds at the drink, so another window's drink just before is kept", () => {
    const store = loadHydration();
    store.getState().incrementHydration();
    // Another window drank a moment ago; its storage event has not reached this one yet.
    memoryData.set('hydration_count', 2);
    store.getState().incrementHydration();
    expect(memoryData.get('hydration_count')).toBe(3);
    expect(store.getState().hydrationCount).toBe(3);
  });

  describe('a glass keeps its size', () => {
    const storedJson = (key: string) => JSON.parse(String(memoryData.get(key)));
    const water = (store: typeof HydrationStoreHook) => ({
      days: waterOfDays(store.getState()),
      totalMl: totalWater(store.getState()),
    });

    beforeEach(() => {
      jest.useFakeTimers({ now: new Date(2026, 11, 25, 12) });
      installFakeUsageMonitor();
    });
    afterEach(() => jest.useRealTimers());

    it('values days kept before their water at the glass in force, and keeps that through a new size', () => {
      // 10 glasses in all, five of them on days still kept, at 250 ml; nothing of the water stored yet.
      memoryData.set('hydration_count', 10);
      memoryData.set('zelmit_drinks_by_day', '{"2026-12-20":2,"2026-12-25":3}');
      const store = loadHydration();
      expect(water(store)).toEqual({
        days: { '2026-12-20': 500, '2026-12-25': 750 },
        totalMl: 2500,
      });

      store.getState().setGlassMl(500);
      store.getState().incrementHydration();
      const after = { days: { '2026-12-20': 500, '2026-12-25': 1250 }, totalMl: 3000 };
      expect(water(store)).toEqual(after);
      expect(storedJson('zelmit_water_by_day')).toEqual(after.days);
      expect(water(loadHydration())).toEqual(after);
    });

    it('counts a drink at the glass storage holds now, and takes a glass back at the size it was drunk', () => {
      const store = loadHydration();
      const drink = store.getState().incrementHydration();
      // Another window sets a larger glass (its storage event not yet here), then this one drinks again.
      memoryData.set('zelmit_glass_ml', 400);
      store.getState().incrementHydration();
      expect(storedJson('zelmit_water_by_day')).toEqual({ '2026-12-25': 650 });
      store.getState().takeBackDrink(drink);
      expect(storedJson('zelmit_water_by_day')).toEqual({ '2026-12-25': 400 });
      expect(water(loadHydration())).toEqual({ days: { '2026-12-25': 400 }, totalMl: 400 });
    });

    it('an unreadable day of water costs only itself, valued again at the glass in force', () => {
      memoryData.set('hydration_count', 4);
      memoryData.set('zelmit_drinks_by_day', '{"2026-12-24":2,"2026-12-25":2}');
      memoryData.set('zelmit_water_by_day', '{"2026-12-24":1000,"2026-12-25":"lots"}');
      memoryData.set('zelmit_water_total_ml', '"much"');
      memoryData.set('zelmit_glass_ml', 300);
      expect(water(loadHydration())).toEqual({
        days: { '2026-12-24': 1000, '2026-12-25': 600 },
        totalMl: 1200,
      });
    });

    it('drops the water of a day that leaves the kept days with its drinks', () => {
      // 90 recorded days before today, from 2026-09-01: today's drink leaves room for 89 of them.
      const drinks = Object.fromEntries(
        Array.from({ length: 90 }, (_, index) => [shiftedDay('2026-09-01', index), 1]),
      );
      memoryData.set('zelmit_drinks_by_day', JSON.stringify(drinks));
      loadHydration().getState().incrementHydration();
      const kept = storedJson('zelmit_water_by_day');
      expect(Object.keys(kept)).toEqual(Object.keys(storedJson('zelmit_drinks_by_day')));
      expect(kept['2026-09-01']).toBeUndefined();
    });
  });

  it('stops the total at the largest count stored exactly, so a reload reads it back', () => {
    memoryData.set('hydration_count', Number.MAX_SAFE_INTEGER);
    loadHydration().getState().incrementHydration();
    expect(loadHydration().getState().hydrationCount).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('a corrupted count starts from 0 instead of turning every later count into NaN', () => {
    memoryData.set('hydration_count', Number.NaN);
    const store = loadHydration();
    store.getState().incrementHydration();
    expect(memoryData.get('hydration_count')).toBe(1);
  });
});

describe('monitoring settings store', () => {
  it('starts with the first-run values', () => {
    expect(loadSettings().getState()).toMatchObject({
      selectedApps: [],
      disabledApps: [],
      appLimits: {},
      appNames: {},
      usageAtLastReset: {},
      isMonitoringEnabled: true,
      timeLimitMinutes: 20,
    });
  });

  it.each([
    ['setSelectedApps', ['com.a', 'com.b'], 'zelmit_targets', '["com.a","com.b"]', 'selectedApps'],
    ['setAppLimits', { 'com.a': 45 }, 'zelmit_limits', '{"com.a":45}', 'appLimits'],
    ['setAppNames', { 'com.a': 'A' }, 'zelmit_app_names', '{"com.a":"A"}', 'appNames'],
    ['setMonitoringEnabled', false, 'zelmit_monitoring_enabled', false, 'isMonitoringEnabled'],
  ] as const)(
    '%s writes %s, then publishes, and survives a restart',
    (operation, value, key, stored, field) => {
      const store = loadSettings();
      const published = recordPublications(store);
      (store.getState()[operation] as (v: unknown) => void)(value);
      expect(published[0].get(key)).toEqual(stored);
      expect(store.getState()[field]).toEqual(value);
      expect(loadSettings().getState()[field]).toEqual(value);
    },
  );

  it('keeps the default limit only until the next start', () => {
    const store = loadSettings();
    store.getState().setTimeLimit(45);
    expect(store.getState().timeLimitMinutes).toBe(45);
    expect(memoryData.get('zelmit_global_limit')).toBe(45);
    expect(loadSettings().getState().timeLimitMinutes).toBe(20);
  });

  it('toggles a paused app on and off, keeping the order of the others', () => {
    memoryData.set('zelmit_disabled_apps', '["com.a","com.b"]');
    const store = loadSettings();
    store.getState().toggleAppDisabled('com.c');
    expect(memoryData.get('zelmit_disabled_apps')).toBe('["com.a","com.b","com.c"]');
    store.getState().toggleAppDisabled('com.a');
    expect(store.getState().disabledApps).toEqual(['com.b', 'com.c']);
    expect(memoryData.get('zelmit_disabled_apps')).toBe('["com.b","com.c"]');
    expect(loadSettings().getState().disabledApps).toEqual(['com.b', 'com.c']);
  });

  it('toggling a package listed twice removes both; two toggles in a row move it to the end', () => {
    memoryData.set('zelmit_targets', '["com.a","com.b","com.a"]');
    const store = loadSettings();
    store.getState().toggleAppSelection('com.a');
    expect(store.getState().selectedApps).toEqual(['com.b']);
    store.getState().setSelectedApps(['com.a', 'com.b']);
    store.getState().toggleAppSelection('com.a');
    store.getState().toggleAppSelection('com.a');
    expect(memoryData.get('zelmit_targets')).toBe('["com.b","com.a"]');
    expect(loadSettings().getState().selectedApps).toEqual(['com.b', 'com.a']);
  });

  it('records the last usage per app, NaN persisted as null', () => {
    const store = loadSettings();
    store.getState().setUsageAtLastReset('com.a', 12);
    store.getState().setUsageAtLastReset('com.a', 30);
    store.getState().setUsageAtLastReset('com.b', Number.NaN);
    expect(memoryData.get('zelmit_usage_reset')).toBe('{"com.a":30,"com.b":null}');
  });

  it('dropping apps from the selection keeps their limits, names and pauses', () => {
    const store = loadSettings();
    store.getState().setSelectedApps(['com.a', 'com.b']);
    store.getState().setAppLimits({ 'com.a': 10, 'com.b': 20 });
    store.getState().toggleAppDisabled('com.b');
    store.getState().setSelectedApps(['com.a']);
    expect(store.getState()).toMatchObject({
      appLimits: { 'com.a': 10, 'com.b': 20 },
      disabledApps: ['com.b'],
    });
  });

  it('treats unreadable keys as absent at creation', () => {
    memoryData.set('zelmit_targets', '{"not":"a list"}');
    memoryData.set('zelmit_limits', 'nope');
    memoryData.set('zelmit_app_names', '["a"]');
    expect(loadSettings().getState()).toMatchObject({
      selectedApps: [],
      appLimits: {},
      appNames: {},
    });
  });

  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'a package named %s is an ordinary own entry',
    (name) => {
      const store = loadSettings();
      expect(ownEntry(store.getState().appLimits, name)).toBeUndefined();
      store.getState().setUsageAtLastReset(name, 5);
      expect(Object.getPrototypeOf(store.getState().usageAtLastReset)).toBe(Object.prototype);
      expect(ownEntry(store.getState().usageAtLastReset, name)).toBe(5);
      expect(JSON.parse(memoryData.get('zelmit_usage_reset') as string)).toEqual(
        JSON.parse(`{"${name}":5}`),
      );
      expect(ownEntry(loadSettings().getState().usageAtLastReset, name)).toBe(5);
    },
  );
});
