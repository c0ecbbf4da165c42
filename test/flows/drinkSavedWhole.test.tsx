import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import { storage } from '@/store/storage';
import { writeStored } from '@/store/storedValues';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../memoryStorage';
import { AppProviders, storeLocale } from '../render';
import { renderRoutes } from '../renderRoutes';
import { afterRestart } from '../restart';
import { settleScreen, waitOutThanks } from '../settle';

describe('a full storage, and the user told exactly what was kept', () => {
  const drinkNotSaved =
    "Your phone's storage is full, so this glass was saved neither in the total nor in today's count. It counts until Zelmit is closed.";
  const takeBackNotSaved =
    "Your phone's storage is full, so taking back this glass was not saved. It stays taken back until Zelmit is closed, then counts again.";
  const changeNotSaved =
    "Your phone's storage is full, so Zelmit could not save your change. It works until Zelmit is closed.";

  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const shownDrinks = (total: number, today: number) => {
    expect(screen.getByTestId('hydration-count')).toHaveTextContent(String(total));
    expect(screen.getByTestId('hydration-today')).toHaveTextContent(`${today} of 8 glasses today`);
  };

  /** From now on, every write to one of `keys` fails as a full device's does. */
  function refuseWrites(keys: readonly string[]) {
    const write = storage.set.bind(storage);
    jest.spyOn(storage, 'set').mockImplementation((key, value) => {
      if (keys.includes(key)) throw new Error('No space left on device');
      write(key, value);
    });
  }

  /** What a new start of the app reads from the device. */
  const onReopening = () =>
    afterRestart(() => {
      const { readStored } =
        require('@/store/storedValues') as typeof import('@/store/storedValues');
      return {
        total: readStored('hydration_count'),
        days: readStored('zelmit_drinks_by_day'),
        water: readStored('zelmit_water_by_day'),
        totalMl: readStored('zelmit_water_total_ml'),
        goal: readStored('zelmit_daily_goal'),
        rules: readStored('zelmit_app_rules'),
      };
    });

  let alert: jest.SpyInstance;

  beforeEach(async () => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    installFakeUsageMonitor({
      apps: [{ packageName: 'com.whatsapp', appName: 'WhatsApp' }],
      usageToday: [
        {
          packageName: 'com.whatsapp',
          usedTodayMs: 45 * 60_000,
          sinceBreakMs: 45 * 60_000,
          limitMs: 45 * 60_000,
          breakOwed: true,
          breaksToday: 0,
        },
      ],
    });
    memoryData.set('hydration_count', 3);
    memoryData.set('zelmit_drinks_by_day', '{"2027-01-03":3}');
    useOnboardingStore.setState({ hasFinishedOnboarding: true });
    useHydrationStore.setState({
      hydrationCount: 3,
      drinksByDay: { '2027-01-03': 3 },
      dailyGoal: 8,
    });
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp'],
      appNames: { 'com.whatsapp': 'WhatsApp' },
      appLimits: { 'com.whatsapp': 45 },
      appRules: {},
      disabledApps: [],
      isMonitoringEnabled: true,
      usageAtLastReset: {},
    });
    await storeLocale('en-US');
    renderRoutes('./src/app', { initialUrl: '/', wrapper: AppProviders });
    jest.setSystemTime(new Date(2027, 0, 4, 12));
    await act(async () => {});
    act(() => jest.advanceTimersByTime(3100));
    await settleScreen();
  });

  afterEach(() => {
    jest.restoreAllMocks();
    // A write that succeeds ends what this run kept unsaved, so the next case starts from the device.
    writeStored('hydration_count', 0);
    writeStored('zelmit_drinks_by_day', {});
    writeStored('zelmit_water_by_day', {});
    writeStored('zelmit_water_total_ml', null);
    writeStored('zelmit_daily_goal', 8);
    writeStored('zelmit_app_rules', {});
  });

  const drinkOnTheWall = async (): Promise<void> => {
    act(() => router.push('/drink-test?triggeringPackage=com.whatsapp&currentUsage=2700000'));
    await settleScreen();
    press('I Drank Water');
    await waitOutThanks();
    await settleScreen();
  };
  const addGlass = async (): Promise<void> => press('Add a Glass');
  const undo = async (): Promise<void> => press('Undo');
  const nothing = async (): Promise<void> => {};
  // As before the step: the days kept from before their water was, and no water recorded.
  const lastDrinkDays = { days: { '2027-01-03': 3 }, water: {}, totalMl: null };
  // After a glass of 250 ml saved: the water of every day written out with it.
  const withTodays = {
    days: { '2027-01-03': 3, '2027-01-04': 1 },
    water: { '2027-01-03': 750, '2027-01-04': 250 },
    totalMl: 1000,
  };

  // Each case: the key the device refuses, what the user does before (saved) and then, what this
  // run shows after it, what the user is told, and what a new start of the app reads.
  it.each([
    [
      "the wall's drink",
      'zelmit_drinks_by_day',
      nothing,
      drinkOnTheWall,
      [4, 1],
      drinkNotSaved,
      3,
      lastDrinkDays,
    ],
    [
      "the wall's drink",
      'hydration_count',
      nothing,
      drinkOnTheWall,
      [4, 1],
      drinkNotSaved,
      3,
      lastDrinkDays,
    ],
    [
      '"Add a Glass"',
      'zelmit_drinks_by_day',
      nothing,
      addGlass,
      [4, 1],
      drinkNotSaved,
      3,
      lastDrinkDays,
    ],
    [
      '"Add a Glass"',
      'hydration_count',
      nothing,
      addGlass,
      [4, 1],
      drinkNotSaved,
      3,
      lastDrinkDays,
    ],
    [
      '"Add a Glass"',
      'zelmit_water_total_ml',
      nothing,
      addGlass,
      [4, 1],
      drinkNotSaved,
      3,
      lastDrinkDays,
    ],
    ['"Undo"', 'zelmit_drinks_by_day', addGlass, undo, [3, 0], takeBackNotSaved, 4, withTodays],
    ['"Undo"', 'zelmit_water_by_day', addGlass, undo, [3, 0], takeBackNotSaved, 4, withTodays],
    ['"Undo"', 'hydration_count', addGlass, undo, [3, 0], takeBackNotSaved, 4, withTodays],
  ] as const)(
    '%s with the device refusing %s: neither part of it saved, and the user told so',
    async (_action, refused, first, then, [total, today], told, reopenedTotal, reopened) => {
      await first();
      refuseWrites([refused]);
      await then();
      shownDrinks(total, today);
      expect(onReopening()).toMatchObject({ total: reopenedTotal, ...reopened });
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith('Not Saved', told);
    },
  );

  it('a step of the goal the device refuses holds for this run, and the user is told it is not kept', async () => {
    refuseWrites(['zelmit_daily_goal']);
    press('Daily Goal');
    press('One glass more a day');
    expect(screen.getByTestId('hydration-today')).toHaveTextContent('0 of 9 glasses today');
    expect(alert).toHaveBeenCalledWith('Not Saved', changeNotSaved);
    expect(onReopening().goal).toBe(8);
  });

  it('a rule the device refuses holds for this run, and the user is told it is not kept', async () => {
    act(() => router.push('/watched-app/com.whatsapp'));
    await settleScreen();
    refuseWrites(['zelmit_app_rules']);
    fireEvent.press(screen.getByRole('radio', { name: 'Between two times' }));
    expect(screen.getByTestId('hours-range')).toBeVisible();
    expect(alert).toHaveBeenCalledWith('Not Saved', changeNotSaved);
    expect(onReopening().rules).toEqual({});
  });
});
