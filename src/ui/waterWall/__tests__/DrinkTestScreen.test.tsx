import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus, Text, Vibration } from 'react-native';

import type { LocaleCode } from '@/localization/locales';
import { dayKeyOf } from '@/store/drinkDays';
import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';

import OnboardingDrinkTestRoute from '../../../app/(onboarding)/drink-test';
import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../../../../test/memoryStorage';
import { AppProviders, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { DrinkTestScreen, THANKS_MS } from '../DrinkTestScreen';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>dashboard</Text>,
  'drink-test': DrinkTestScreen,
  '(onboarding)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(onboarding)/app-selection': () => <Text>app selection</Text>,
  '(onboarding)/drink-test': OnboardingDrinkTestRoute,
};

const PATTERN = [0, 500, 200, 500, 1000];

type Shown = ReturnType<typeof renderRoutes>;

/** Opens the wall as a cold start on its link, or as a link arriving over the given screen. */
async function showWall(
  query: string,
  { over, locale = 'en-US' }: { over?: string; locale?: LocaleCode } = {},
): Promise<Shown> {
  await storeLocale(locale);
  const link = `/drink-test${query}`;
  const shown = renderRoutes(routes, { initialUrl: over ?? link, wrapper: AppProviders });
  await act(async () => {});
  if (over) act(() => router.push(link));
  return shown;
}

const pressDrank = (label = 'I Drank Water') =>
  fireEvent.press(screen.getByRole('button', { name: label }));
const waitOutThanks = () => act(() => jest.advanceTimersByTime(THANKS_MS));
/** "I Drank Water", then the thank-you's moment, after which the wall has left. */
const drink = () => {
  pressDrank();
  waitOutThanks();
};
const description = () => screen.getByText(/limit you set for/).props.children as string;
const storedUsage = () => memoryData.get('zelmit_usage_reset');

/** The route names of the root stack, nested stacks as { name: routes }. */
function stackOf(shown: Shown): unknown {
  type State = { routes: { name: string; state?: State }[] };
  const names = (state: State): unknown[] =>
    state.routes.map((route) => (route.state ? { [route.name]: names(route.state) } : route.name));
  // The router wraps the root stack in a "__root" route.
  const [rootRoute] = (shown.getRouterState() as unknown as State).routes;
  return names(rootRoute.state as State);
}

type Listener = (state: AppStateStatus) => void;
let appStateListeners: Listener[];

async function appBecomes(state: AppStateStatus) {
  await act(async () => appStateListeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  // A user past the first run, whose dashboard may lie below the wall.
  useOnboardingStore.setState({ hasFinishedOnboarding: true });
  useHydrationStore.setState({ hydrationCount: 0 });
  useMonitoringSettingsStore.setState({
    selectedApps: ['com.whatsapp', '__proto__', 'com.nameless', 'x'.repeat(3000)],
    appNames: { 'com.whatsapp': 'WhatsApp' },
    appLimits: { 'com.whatsapp': 45 },
    appRules: {},
    timeLimitMinutes: 20,
    usageAtLastReset: {},
    disabledApps: [],
    isMonitoringEnabled: true,
  });
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as Listener);
    return {
      remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as Listener), 1),
    };
  });
  jest.mocked(Vibration.vibrate).mockClear();
  jest.mocked(Vibration.cancel).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('what the wall shows', () => {
  it.each([
    ['a stored name and limit', '?triggeringPackage=com.whatsapp', 'WhatsApp', 45],
    ['no stored name: the package name', '?triggeringPackage=com.nameless', 'com.nameless', 20],
    [
      'a repeated package: its first text',
      '?triggeringPackage=com.whatsapp&triggeringPackage=org.x',
      'WhatsApp',
      45,
    ],
    ['"__proto__"', '?triggeringPackage=__proto__', '__proto__', 20],
  ])('%s', async (_case, query, appName, limit) => {
    await showWall(query);
    expect(screen.getByText('Time for a Water Break!')).toBeVisible();
    expect(description()).toBe(
      `You've reached the ${limit}-minute limit you set for ${appName}. Time to drink water.`,
    );
  });

  it('cuts an overlong name to 40 characters, its ellipsis ending the sentence', async () => {
    await showWall(`?triggeringPackage=${'x'.repeat(3000)}`);
    expect(description()).toBe(
      `You've reached the 20-minute limit you set for ${'x'.repeat(39)}… Time to drink water.`,
    );
  });

  it.each([
    ['a limit of 0', { appLimits: { 'com.whatsapp': 0 } }, 'WhatsApp', 20],
    [
      'a name that is not a text',
      { appNames: { 'com.whatsapp': 42 as unknown as string } },
      'com.whatsapp',
      45,
    ],
    ['an empty name', { appNames: { 'com.whatsapp': '' } }, 'com.whatsapp', 45],
  ])('with %s stored', async (_case, state, appName, limit) => {
    useMonitoringSettingsStore.setState(state);
    await showWall('?triggeringPackage=com.whatsapp');
    expect(description()).toContain(`the ${limit}-minute limit you set for ${appName}.`);
  });

  it('speaks Turkish with the same placeholders', async () => {
    await showWall('?triggeringPackage=com.whatsapp', { locale: 'tr-TR' });
    expect(screen.getByText('Su Molası Zamanı!')).toBeVisible();
    expect(
      screen.getByText(
        'WhatsApp için belirlemiş olduğun 45 dakikalık sürenin sonuna geldik. Su içme zamanı.',
      ),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Su İçtim' })).toBeVisible();
  });
});

describe('"I Drank Water"', () => {
  it.each([
    ['package and usage', '?triggeringPackage=com.whatsapp&currentUsage=12', '{"com.whatsapp":12}'],
    [
      'letters after the number',
      '?triggeringPackage=com.whatsapp&currentUsage=12abc',
      '{"com.whatsapp":12}',
    ],
    [
      'leading blanks',
      '?triggeringPackage=com.whatsapp&currentUsage=%20%207.5min',
      '{"com.whatsapp":7.5}',
    ],
    [
      'no number at all',
      '?triggeringPackage=com.whatsapp&currentUsage=abc',
      '{"com.whatsapp":null}',
    ],
    [
      'repeated usage: its first text',
      '?triggeringPackage=com.whatsapp&currentUsage=3&currentUsage=9',
      '{"com.whatsapp":3}',
    ],
    ['a watched "__proto__"', '?triggeringPackage=__proto__&currentUsage=5', '{"__proto__":5}'],
    ['package without usage', '?triggeringPackage=com.whatsapp', undefined],
  ])('%s: one drink counted, the usage recorded as given', async (_case, query, recorded) => {
    await showWall(query);
    drink();
    expect(useHydrationStore.getState().hydrationCount).toBe(1);
    expect(memoryData.get('hydration_count')).toBe(1);
    expect(storedUsage()).toBe(recorded);
    expect(Object.prototype).not.toHaveProperty('com.whatsapp');
  });

  it('pressed twice before the wall has gone counts one drink and leaves once', async () => {
    const fake = installFakeUsageMonitor();
    await showWall('?triggeringPackage=com.whatsapp&currentUsage=12');
    const dismissTo = jest.spyOn(router, 'dismissTo');
    const button = screen.getByRole('button', { name: 'I Drank Water' });
    fireEvent.press(button);
    fireEvent.press(button);
    waitOutThanks();
    expect(useHydrationStore.getState().hydrationCount).toBe(1);
    expect(fake.minimizeApp).toHaveBeenCalledTimes(1);
    expect(dismissTo).toHaveBeenCalledTimes(1);
  });
});

describe('the thank-you', () => {
  it.each([
    [
      'a watched app: the glass, its limit as the next break, its count starting again',
      '?triggeringPackage=com.whatsapp&currentUsage=12',
      'en-US' as const,
      [
        'Glass 3 of 8 today',
        'Next break in 45 min',
        'The count for WhatsApp starts again from zero.',
      ],
      {},
    ],
    [
      'in Turkish',
      '?triggeringPackage=com.whatsapp&currentUsage=12',
      'tr-TR' as const,
      [
        'Bugünün 3. bardağı, hedef 8',
        'Sonraki mola 45 dk sonra',
        'WhatsApp için sayım sıfırdan yeniden başladı.',
      ],
      {},
    ],
    [
      'with the service not loaded (the simulated phone): the glass, and that the break waits for it',
      '?triggeringPackage=com.whatsapp&currentUsage=12',
      'en-US' as const,
      [
        'Glass 3 of 8 today',
        'Nothing is watching right now, so this break is passed on as soon as watching starts.',
      ],
      { notLoaded: true },
    ],
    [
      'not loaded, in Turkish',
      '?triggeringPackage=com.whatsapp&currentUsage=12',
      'tr-TR' as const,
      [
        'Bugünün 3. bardağı, hedef 8',
        'Şu an hiçbir şey izlenmiyor, bu mola izleme başlar başlamaz iletilecek.',
      ],
      { notLoaded: true },
    ],
  ])('%s', async (_case, query, locale, texts, options: { notLoaded?: boolean }) => {
    const fake = installFakeUsageMonitor(options);
    // Two glasses earlier today on the phone's clock.
    const key = dayKeyOf(Date.now());
    memoryData.set('zelmit_drinks_by_day', JSON.stringify({ [key]: 2 }));
    useHydrationStore.setState({ drinksByDay: { [key]: 2 } });
    await showWall(query, { over: '/', locale });
    pressDrank(locale === 'tr-TR' ? 'Su İçtim' : 'I Drank Water');
    for (const text of texts) expect(screen.getByText(text)).toBeVisible();
    // Shown or not, the break is confirmed; no next break is promised while nothing counts.
    expect(screen.getByTestId('drink-thanks').children).toHaveLength(texts.length + 1);
    expect(fake.confirmBreak).toHaveBeenCalledWith('com.whatsapp');
  });

  it('counts the drink and confirms the break at the tap; the wall leaves only after the moment', async () => {
    const fake = installFakeUsageMonitor();
    await showWall('?triggeringPackage=com.whatsapp&currentUsage=12', { over: '/' });
    pressDrank();
    expect(memoryData.get('hydration_count')).toBe(1);
    expect(fake.confirmBreak).toHaveBeenCalledWith('com.whatsapp');
    expect(Vibration.cancel).toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(THANKS_MS - 1));
    expect(fake.minimizeApp).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/drink-test');
    act(() => jest.advanceTimersByTime(1));
    expect(fake.minimizeApp).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
  });

  it('gone with Back during the moment: the drink stays counted and nothing leaves a second time', async () => {
    const fake = installFakeUsageMonitor();
    await showWall('?triggeringPackage=com.whatsapp&currentUsage=12', { over: '/' });
    pressDrank();
    act(() => router.back());
    waitOutThanks();
    expect(memoryData.get('hydration_count')).toBe(1);
    expect(fake.minimizeApp).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/');
  });
});

describe('a link that names no app watched now', () => {
  // Each case: the link's query, and the settings it comes under.
  it.each([
    ['no parameters', '', {}],
    ['an empty package', '?triggeringPackage=&currentUsage=12', {}],
    ['usage without a package', '?currentUsage=12', {}],
    ['an app not on the list', '?triggeringPackage=org.notes&currentUsage=12', {}],
    ['Zelmit itself', '?triggeringPackage=com.zelmit.app&currentUsage=12', {}],
    ['an unwatched "constructor"', '?triggeringPackage=constructor&currentUsage=12', {}],
    [
      'a paused app',
      '?triggeringPackage=com.whatsapp&currentUsage=12',
      { disabledApps: ['com.whatsapp'] },
    ],
    [
      'a watched app with monitoring off',
      '?triggeringPackage=com.whatsapp&currentUsage=12',
      { isMonitoringEnabled: false },
    ],
  ])('%s: claims no limit, counts no drink, and gives way', async (_case, query, settings) => {
    useMonitoringSettingsStore.setState(settings);
    const fake = installFakeUsageMonitor();
    await showWall(query, { over: '/' });
    await act(async () => {});

    expect(screen.getByText('dashboard')).toBeVisible();
    expect(screen.queryByText(/limit you set for/)).toBeNull();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
    expect(useHydrationStore.getState().hydrationCount).toBe(0);
    expect(memoryData.get('hydration_count')).toBeUndefined();
    expect(storedUsage()).toBeUndefined();
    expect(fake.confirmBreak).not.toHaveBeenCalled();
  });
});

it('a link for an app the settings no longer hold, whose break the service owes: the wall stands', async () => {
  installFakeUsageMonitor({
    usageToday: [
      {
        packageName: 'org.notes',
        usedTodayMs: 30 * 60_000,
        sinceBreakMs: 30 * 60_000,
        limitMs: 30 * 60_000,
        breakOwed: true,
        breaksToday: 0,
      },
    ],
  });
  await showWall('?triggeringPackage=org.notes&currentUsage=12', { over: '/' });
  await act(async () => {});
  expect(description()).toBe(
    "You've reached the 30-minute limit you set for org.notes. Time to drink water.",
  );
  drink();
  expect(useHydrationStore.getState().hydrationCount).toBe(1);
});

describe('a link for another app over a wall whose break is owed', () => {
  const owes = (packageName: string, breakOwed: boolean) => ({
    packageName,
    usedTodayMs: 2_700_000,
    sinceBreakMs: 2_700_000,
    limitMs: 2_700_000,
    breakOwed,
    breaksToday: 0,
  });
  const whatsAppWall = '?triggeringPackage=com.whatsapp&currentUsage=2700000';
  const instagramWall = '/drink-test?triggeringPackage=com.instagram&currentUsage=2700000';

  beforeEach(() =>
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp', 'com.instagram'],
      appNames: { 'com.whatsapp': 'WhatsApp', 'com.instagram': 'Instagram' },
      appLimits: { 'com.whatsapp': 45, 'com.instagram': 45 },
    }),
  );

  it('owing nothing, gives way back to that wall', async () => {
    installFakeUsageMonitor({
      usageToday: [owes('com.whatsapp', true), owes('com.instagram', false)],
    });
    const shown = await showWall(whatsAppWall, { over: '/' });
    act(() => router.push(instagramWall));
    await act(async () => {});

    expect(description()).toContain('for WhatsApp.');
    expect(stackOf(shown)).toEqual(['index', 'drink-test']);
    drink();
    await act(async () => {});
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(useHydrationStore.getState().hydrationCount).toBe(1);
  });

  it('owing its own break, returns to that wall after its drink, the app kept in front', async () => {
    const fake = installFakeUsageMonitor({
      usageToday: [owes('com.whatsapp', true), owes('com.instagram', true)],
    });
    await showWall(whatsAppWall, { over: '/' });
    act(() => router.push(instagramWall));
    await act(async () => {});
    expect(description()).toContain('for Instagram.');

    drink();
    await act(async () => {});
    expect(fake.minimizeApp).not.toHaveBeenCalled();
    expect(description()).toContain('for WhatsApp.');
    drink();
    await act(async () => {});
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(fake.confirmBreak.mock.calls).toEqual([['com.instagram'], ['com.whatsapp']]);
    expect(useHydrationStore.getState().hydrationCount).toBe(2);
  });

  // Two apps side by side reach their limits together: the service sends both links at once, and
  // the router hands the second to the wall already up.
  it.each([
    ['owing its own break, comes after the first is confirmed', true, ['WhatsApp', 'Instagram'], 2],
    ['owing nothing, gives way after the first', false, ['WhatsApp'], 1],
  ])('a link handed to the wall up: %s', async (_case, instagramOwed, walls, glasses) => {
    const fake = installFakeUsageMonitor({
      usageToday: [owes('com.whatsapp', true), owes('com.instagram', instagramOwed)],
    });
    await showWall(whatsAppWall, { over: '/' });
    act(() => router.navigate(instagramWall));
    await act(async () => {});

    const shown: string[] = [];
    for (;;) {
      const name = /for (\w+)\./.exec(description())![1];
      shown.push(name);
      drink();
      await act(async () => {});
      if (screen.queryByText('dashboard')) break;
    }
    expect(shown).toEqual(walls);
    expect(fake.confirmBreak.mock.calls).toEqual(
      walls.map((name) => [`com.${name.toLowerCase()}`]),
    );
    expect(useHydrationStore.getState().hydrationCount).toBe(glasses);
    expect(fake.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('during the first run, both walls come in the onboarding group and leave it where it was', async () => {
    const fake = installFakeUsageMonitor({
      usageToday: [owes('com.whatsapp', true), owes('com.instagram', true)],
    });
    useOnboardingStore.setState({ hasFinishedOnboarding: false });
    await showWall(whatsAppWall, { over: '/(onboarding)/app-selection' });
    act(() => router.navigate(instagramWall));
    await act(async () => {});

    expect(screen).toHaveSegments(['(onboarding)', 'drink-test']);
    drink();
    await act(async () => {});
    expect(screen).toHaveSegments(['(onboarding)', 'drink-test']);
    expect(description()).toContain('for Instagram.');
    drink();
    await act(async () => {});
    expect(screen.getByText('app selection')).toBeVisible();
    expect(fake.confirmBreak.mock.calls).toEqual([['com.whatsapp'], ['com.instagram']]);
    expect(useHydrationStore.getState().hydrationCount).toBe(2);
  });
});

describe('the limit it names', () => {
  const owed = (limitMinutes: number) => ({
    packageName: 'com.whatsapp',
    usedTodayMs: limitMinutes * 60_000,
    sinceBreakMs: limitMinutes * 60_000,
    limitMs: limitMinutes * 60_000,
    breakOwed: true,
    breaksToday: 0,
  });

  it('is the one the service counts with, not one the wall works out', async () => {
    // The service counts with 5 min today (the clock went back across midnight onto a day of 5).
    installFakeUsageMonitor({ usageToday: [owed(5)] });
    await showWall('?triggeringPackage=com.whatsapp&currentUsage=300000', { over: '/' });
    await act(async () => {});
    expect(description()).toBe(
      "You've reached the 5-minute limit you set for WhatsApp. Time to drink water.",
    );
    pressDrank();
    expect(screen.getByText('Next break in 5 min')).toBeVisible();
  });

  it("past midnight: the wall keeps the limit reached, the thank-you names the new day's", async () => {
    // Friday 23:50, limit 30 on Fridays and 5 on Saturdays.
    jest.useFakeTimers({ now: new Date(2027, 0, 1, 23, 50) });
    useMonitoringSettingsStore.setState({
      appRules: { 'com.whatsapp': { weekdayLimits: [45, 45, 45, 45, 30, 5, 45] } },
    });
    installFakeUsageMonitor({ usageToday: [owed(30)] });
    await showWall('?triggeringPackage=com.whatsapp&currentUsage=1800000', { over: '/' });
    await act(async () => {});
    expect(description()).toMatch(/reached the 30-minute limit/);

    // The drink comes at 00:01 on Saturday, the service's last answer still Friday's.
    jest.setSystemTime(new Date(2027, 0, 2, 0, 1));
    await act(async () => {});
    expect(description()).toMatch(/reached the 30-minute limit/);
    pressDrank();
    expect(screen.getByText('Next break in 5 min')).toBeVisible();
  });
});

describe('one break, one glass', () => {
  it('confirmed meanwhile on another wall for the same break (another tab): counts no second glass', async () => {
    const fake = installFakeUsageMonitor();
    await showWall('?triggeringPackage=com.whatsapp&currentUsage=12', { over: '/' });
    // The other tab's wall, open at the same time, is confirmed first; it writes to the shared storage.
    act(() => jest.advanceTimersByTime(1_000));
    memoryData.set('zelmit_break_confirmed_at', JSON.stringify({ 'com.whatsapp': Date.now() }));
    memoryData.set('hydration_count', 1);
    pressDrank();
    await act(async () => {});
    expect(memoryData.get('hydration_count')).toBe(1);
    expect(fake.confirmBreak).not.toHaveBeenCalled();
    expect(screen.getByText('dashboard')).toBeVisible();
  });

  it('a later break of the same app counts again', async () => {
    installFakeUsageMonitor();
    memoryData.set('zelmit_break_confirmed_at', JSON.stringify({ 'com.whatsapp': Date.now() - 1 }));
    await showWall('?triggeringPackage=com.whatsapp&currentUsage=12', { over: '/' });
    pressDrank();
    expect(memoryData.get('hydration_count')).toBe(1);
    expect(JSON.parse(String(memoryData.get('zelmit_break_confirmed_at')))).toEqual({
      'com.whatsapp': Date.now(),
    });
  });
});

describe('confirming the break', () => {
  const query = '?triggeringPackage=com.whatsapp&currentUsage=12';

  it('tells the service for the triggering app, after counting the drink and before minimizing', async () => {
    const fake = installFakeUsageMonitor();
    await showWall(query, { over: '/' });
    const increment = jest.spyOn(useHydrationStore.getState(), 'incrementHydration');
    drink();

    expect(fake.confirmBreak).toHaveBeenCalledTimes(1);
    expect(fake.confirmBreak).toHaveBeenCalledWith('com.whatsapp');
    const steps = [jest.mocked(Vibration.cancel), increment, fake.confirmBreak, fake.minimizeApp];
    const calledAt = steps.map((step) => step.mock.invocationCallOrder[0]);
    expect(calledAt).toEqual([...calledAt].sort((first, second) => first - second));
  });

  it.each<[string, string, () => ReturnType<typeof installFakeUsageMonitor>, number, unknown[][]]>([
    [
      'a service without the operation',
      query,
      () => installFakeUsageMonitor({ withoutConfirmBreak: true }),
      0,
      [],
    ],
    [
      'a failing confirmation: logged',
      query,
      () => {
        const fake = installFakeUsageMonitor();
        fake.confirmBreak.mockRejectedValue(new Error('service gone'));
        return fake;
      },
      1,
      [['Failed to confirm the break', new Error('service gone')]],
    ],
  ])(
    '%s; the drink is counted and the wall still leaves',
    async (_case, shown, install, confirmed, logged) => {
      const error = jest.mocked(console.error);
      const fake = install();
      await showWall(shown, { over: '/' });
      drink();
      await act(async () => {});

      expect(fake.confirmBreak).toHaveBeenCalledTimes(confirmed);
      expect(error.mock.calls).toEqual(logged);
      expect(fake.minimizeApp).toHaveBeenCalledTimes(1);
      expect(useHydrationStore.getState().hydrationCount).toBe(1);
      expect(screen.getByText('dashboard')).toBeVisible();
    },
  );
});

describe('leaving the wall', () => {
  const query = '?triggeringPackage=com.whatsapp&currentUsage=12';

  it.each<[string, { minimize: boolean; over?: string }]>([
    ['minimizing, over the dashboard', { minimize: true, over: '/' }],
    ['minimizing, opened cold', { minimize: true }],
    ['going back to the dashboard', { minimize: false, over: '/' }],
    ['replacing itself with the dashboard', { minimize: false }],
  ])('ends on a single dashboard by %s', async (_case, { minimize, over }) => {
    const fake = minimize ? installFakeUsageMonitor() : undefined;
    const shown = await showWall(query, { over });
    drink();
    await act(async () => {});
    if (fake) expect(fake.minimizeApp).toHaveBeenCalledTimes(1);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(stackOf(shown)).toEqual(['index']);
  });

  it('goes back without a service that can minimize', async () => {
    installFakeUsageMonitor({ withoutMinimizeApp: true });
    const shown = await showWall(query, { over: '/' });
    const back = jest.spyOn(router, 'back');
    drink();
    expect(back).toHaveBeenCalledTimes(1);
    expect(stackOf(shown)).toEqual(['index']);
  });

  it('still leaves when minimizing fails, and logs it', async () => {
    const error = jest.mocked(console.error);
    const fake = installFakeUsageMonitor();
    const failure = new Error('no activity');
    fake.minimizeApp.mockImplementation(() => {
      throw failure;
    });
    await showWall(query, { over: '/' });
    drink();
    await act(async () => {});
    expect(error).toHaveBeenCalledWith('Failed to minimize the app', failure);
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(useHydrationStore.getState().hydrationCount).toBe(1);
  });

  it('opened while app selection (pushed from the dashboard) is in front, returns to that dashboard', async () => {
    installFakeUsageMonitor();
    await storeLocale('en-US');
    const shown = renderRoutes(routes, { initialUrl: '/', wrapper: AppProviders });
    await act(async () => {});
    act(() => router.push('/(onboarding)/app-selection'));
    act(() => router.push(`/drink-test${query}`));

    expect(screen).toHaveSegments(['(onboarding)', 'drink-test']);
    expect(description()).toContain('the 45-minute limit you set for WhatsApp.');
    drink();
    await act(async () => {});
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(stackOf(shown)).toEqual(['index']);
  });
});

describe('a break no longer owed', () => {
  const query = '?triggeringPackage=com.whatsapp&currentUsage=2700000';
  const whatsApp = (breakOwed: boolean) => ({
    packageName: 'com.whatsapp',
    usedTodayMs: breakOwed ? 2_700_000 : 0,
    sinceBreakMs: breakOwed ? 2_700_000 : 0,
    limitMs: 2_700_000,
    breakOwed,
    breaksToday: 0,
  });

  it('when the service owes it no break, gives way to the dashboard below, counting no drink', async () => {
    const fake = installFakeUsageMonitor({ usageToday: [whatsApp(false)] });
    const shown = await showWall(query, { over: '/' });
    await act(async () => {});
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(stackOf(shown)).toEqual(['index']);
    expect(useHydrationStore.getState().hydrationCount).toBe(0);
    expect(fake.confirmBreak).not.toHaveBeenCalled();
    expect(fake.minimizeApp).not.toHaveBeenCalled();
  });

  it.each([
    ['the break is owed', () => installFakeUsageMonitor({ usageToday: [whatsApp(true)] })],
    ['the service cannot tell (an older build)', () => installFakeUsageMonitor()],
    ['the service does not know the app', () => installFakeUsageMonitor({ usageToday: [] })],
  ])('stays while %s', async (_case, install) => {
    install();
    await showWall(query, { over: '/' });
    await act(async () => {});
    expect(screen.getByText('Time for a Water Break!')).toBeVisible();
  });

  it('checks again each time it comes back to the front: a wall left from before midnight gives way', async () => {
    const fake = installFakeUsageMonitor({ usageToday: [whatsApp(true)] });
    await showWall(query, { over: '/' });
    await act(async () => {});
    expect(screen.getByText('Time for a Water Break!')).toBeVisible();

    // Past midnight the service owes nothing; the wall is brought back to the front.
    fake.getUsageToday.mockResolvedValue({
      asOfMs: Date.now(),
      apps: [whatsApp(false)],
    });
    await appBecomes('background');
    await appBecomes('active');
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(useHydrationStore.getState().hydrationCount).toBe(0);
  });
});

describe('vibration', () => {
  it('starts on show and is cancelled on "I Drank Water"', async () => {
    await showWall('?triggeringPackage=com.whatsapp');
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
    expect(Vibration.vibrate).toHaveBeenCalledWith(PATTERN, true);
    drink();
    expect(Vibration.cancel).toHaveBeenCalled();

    // Coming back to the app after the drink does not start it again.
    await appBecomes('active');
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });

  it('is cancelled when the wall is left with back, counting no drink', async () => {
    await showWall('?triggeringPackage=com.whatsapp', { over: '/' });
    act(() => router.back());
    expect(Vibration.cancel).toHaveBeenCalled();
    expect(appStateListeners).toHaveLength(0);
    expect(useHydrationStore.getState().hydrationCount).toBe(0);
  });

  it('stops in the background and starts again when the wall is back in front', async () => {
    await showWall('?triggeringPackage=com.whatsapp');
    await appBecomes('background');
    expect(Vibration.cancel).toHaveBeenCalledTimes(1);
    await appBecomes('inactive');
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);

    await appBecomes('active');
    expect(Vibration.vibrate).toHaveBeenCalledTimes(2);
    expect(Vibration.vibrate).toHaveBeenLastCalledWith(PATTERN, true);
  });

  it('does not restart when the wall is drawn again with new values', async () => {
    await showWall('?triggeringPackage=com.whatsapp');
    act(() => useMonitoringSettingsStore.getState().setAppNames({ 'com.whatsapp': 'WA' }));
    act(() => router.setParams({ currentUsage: '4' }));
    expect(description()).toContain('for WA.');
    expect(Vibration.vibrate).toHaveBeenCalledTimes(1);
  });
});

describe('the grouped drink-test route', () => {
  it('shows the onboarding drink test when it names no app', async () => {
    await storeLocale('en-US');
    renderRoutes(routes, { initialUrl: '/(onboarding)/drink-test', wrapper: AppProviders });
    await act(async () => {});
    expect(screen.getByText('Drink Test')).toBeVisible();
    expect(Vibration.vibrate).not.toHaveBeenCalled();
  });
});
