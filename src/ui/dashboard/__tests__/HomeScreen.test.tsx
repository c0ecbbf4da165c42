/*
 * Renders the real dashboard in a router with plain text screens around it and reads what a user
 * or a screen reader meets, from the gate before onboarding to the language sheet. A test fills
 * the stores or the in-memory storage, installs a fake usage service where it needs one, and then
 * renders, so the first render already finds them. Later changes arrive through presses, captured
 * listeners, new answers from the fake or moved timers, with act letting the screen settle. The
 * stores outlive a test, which is why they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus, Dimensions, ScrollView, Text } from 'react-native';
import type { InstalledApp, UsageMonitorModule } from 'usage-monitor';

import type { LocaleCode } from '@/localization/locales';
import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import * as catalogue from '@/monitor/installedApps';

import {
  currentUsageMonitor,
  installFakeUsageMonitor,
  removeUsageMonitor,
} from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../../../../test/memoryStorage';
import { AppProviders, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { HomeScreen } from '../HomeScreen';

// The sheet's animations need a real Reanimated; this stand-in shows its content between present() and dismiss().
const mockSheetProps = jest.fn();
// Jest lifts this call above the imports, so the factory fetches React itself and may reach an
// outer variable only if its name starts with "mock". That variable is read when the modal
// renders, by which time it has been assigned.
jest.mock('@gorhom/bottom-sheet', () => {
  const { useImperativeHandle, useState } = jest.requireActual('react');
  function BottomSheetModal(props: {
    ref: unknown;
    children: unknown;
    snapPoints: unknown;
    backdropComponent: unknown;
  }) {
    const [isOpen, setIsOpen] = useState(false);
    // The dashboard's sheet is opened and closed through this ref, so the handle has to offer both
    // methods under the library's names.
    useImperativeHandle(props.ref, () => ({
      present: () => setIsOpen(true),
      dismiss: () => setIsOpen(false),
    }));
    // Recorded on each render, open or closed, so the last call holds the newest snap points.
    mockSheetProps(props);
    // The children alone are drawn; the backdrop, background and handle components passed in are
    // not rendered by this modal.
    return isOpen ? props.children : null;
  }
  // The spread has to come first, so that the modal above replaces the one in the library's own
  // mock while the other exports stay.
  return { ...jest.requireActual('@gorhom/bottom-sheet/mock'), BottomSheetModal };
});

/**
 * A folder name in parentheses groups routes and is left out of the path, so tests push
 * '/(onboarding)/app-selection' but expect '/app-selection'.
 */
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: HomeScreen,
  '(onboarding)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(onboarding)/language-selection': () => <Text>language selection</Text>,
  '(onboarding)/app-selection': () => <Text>app selection</Text>,
  'drink-test': () => <Text>water wall</Text>,
};

async function showDashboard({ locale = 'en-US' as LocaleCode } = {}) {
  // Stored before the render, so that the providers come up in the wanted language.
  await storeLocale(locale);
  const shown = renderRoutes(routes, { initialUrl: '/', wrapper: AppProviders });
  // Lets the promises started on mount settle, so that tests look at the finished screen and not
  // at its first frame.
  await act(async () => {});
  return shown;
}

/**
 * The master switch and the rows' switches share this look-up: the former is named "Watch apps",
 * the latter after their apps.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name });
/** A status line exactly as drawn, trailing blank included. */
const exactly = { normalizer: (text: string) => text };

/**
 * Kept for its actions, which stay usable. The values in this snapshot are those from before the
 * first test, so current ones are read with getState() again.
 */
const settings = useMonitoringSettingsStore.getState();

/**
 * Gives a test control over when the app list arrives, so it can change the store while the
 * request is still open.
 */
function deferredApps() {
  let resolve: (apps: InstalledApp[]) => void = () => {};
  // The Promise constructor runs its callback at once, so the real resolve has replaced the
  // placeholder before the function returns.
  const promise = new Promise<InstalledApp[]>((settle) => (resolve = settle));
  return { promise, resolve };
}

beforeEach(() => {
  // Without a fake service the name fill-in warns that the module is missing, as it should.
  useOnboardingStore.setState({ hasFinishedOnboarding: true });
  // The total is 3 while no day holds a drink, so the total and today's count cannot be mistaken
  // for each other.
  useHydrationStore.setState({
    hydrationCount: 3,
    drinksByDay: {},
    waterByDay: {},
    waterTotalMl: null,
    dailyGoal: 8,
    glassMl: 250,
  });
  // 20 minutes is the limit of an app that has none of its own; several expected texts rest on it.
  // The merge leaves the store's actions in place.
  useMonitoringSettingsStore.setState({
    selectedApps: [],
    appLimits: {},
    appRules: {},
    appNames: {},
    disabledApps: [],
    timeLimitMinutes: 20,
    isMonitoringEnabled: true,
  });
});

// Puts back what a test spied on, such as AppState.addEventListener, so the next test registers
// with the real one.
afterEach(() => jest.restoreAllMocks());

describe('gate', () => {
  it('before onboarding is finished only redirects: nothing is sent or fetched', async () => {
    useOnboardingStore.setState({ hasFinishedOnboarding: false });
    // With an app to watch there would be something to send, so the silence checked below comes
    // from the gate and not from an empty list.
    useMonitoringSettingsStore.setState({ selectedApps: ['com.whatsapp'] });
    const fake = installFakeUsageMonitor();
    await showDashboard();
    expect(screen).toHavePathname('/language-selection');
    expect(screen.getByText('language selection')).toBeVisible();
    expect(fake.setMonitoredApps).not.toHaveBeenCalled();
    expect(fake.startService).not.toHaveBeenCalled();
    expect(fake.getInstalledApps).not.toHaveBeenCalled();
  });
});

describe('header', () => {
  it('shows the title, the status and the hydration total', async () => {
    await showDashboard();
    expect(screen.getByText('Dashboard')).toBeVisible();
    expect(screen.getByText('Total Hydration')).toBeVisible();
    expect(screen.getByTestId('hydration-count')).toHaveTextContent('3');
    expect(screen.getByText('Zelmit Active')).toBeVisible();
    expect(switchOf('Watch apps')).toHaveProp('value', true);
  });

  it('the master switch turns monitoring off and stops the service', async () => {
    const fake = installFakeUsageMonitor();
    await showDashboard();
    fireEvent(switchOf('Watch apps'), 'valueChange', false);
    expect(useMonitoringSettingsStore.getState().isMonitoringEnabled).toBe(false);
    // The store drives the screen, while storage is what a restart finds, so the change has to
    // reach both.
    expect(memoryData.get('zelmit_monitoring_enabled')).toBe(false);
    // The switch keeps its name; its state and the status beside it say what changed.
    expect(switchOf('Watch apps')).toHaveProp('value', false);
    expect(screen.getByText('Zelmit Disabled')).toBeVisible();
    expect(fake.stopService).toHaveBeenCalledTimes(1);
  });
});

describe('permissions', () => {
  const nothingReaches =
    'Notifications and display over other apps are off: no break can reach you';
  // After the case name and the permissions come the line shown in place of the status, the
  // button's label and the service method its press must call. Null in the last two means that no
  // button is drawn.
  it.each([
    ['both granted', { usageStats: true, overlay: true }, 'Zelmit Active', null, null],
    // The wall still comes; notifications only carry the fallback.
    [
      'notifications off, overlay granted',
      { usageStats: true, overlay: true, notifications: false },
      'Zelmit Active',
      null,
      null,
    ],
    [
      'usage access missing',
      { usageStats: false, overlay: true },
      'Usage access is off: no break can come until you turn it back on',
      'Open Setting',
      'requestUsageStatsPermission',
    ],
    [
      'overlay missing, notifications on',
      { usageStats: true, overlay: false, notifications: true },
      'Display over other apps is off: no break can appear',
      'Open Setting',
      'requestOverlayPermission',
    ],
    // An older build does not tell about notifications: unknown is not "off".
    [
      'overlay missing, notifications unknown',
      { usageStats: true, overlay: false },
      'Display over other apps is off: no break can appear',
      'Open Setting',
      'requestOverlayPermission',
    ],
    [
      'overlay missing and notifications off',
      { usageStats: true, overlay: false, notifications: false },
      nothingReaches,
      'Turn On Notifications',
      'requestNotificationPermission',
    ],
  ] as const)(
    '%s: says so in place of the status',
    async (_case, permissions, status, button, request) => {
      const fake = installFakeUsageMonitor({ permissions });
      await showDashboard();
      expect(screen.getByText(status)).toBeVisible();
      if (request === null) {
        expect(
          screen.queryByRole('button', { name: /Open Setting|Turn On Notifications/ }),
        ).toBeNull();
        // Leaving here also narrows `request` to a method name, which the look-up on the fake
        // below needs.
        return;
      }
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(fake[request]).toHaveBeenCalledTimes(1);
    },
  );

  it('with nothing to reach the user on a build that cannot ask for notifications, opens the overlay setting', async () => {
    const fake = installFakeUsageMonitor({
      permissions: { usageStats: true, overlay: false, notifications: false },
    });
    // Removes the method from the installed module to play a build without it. The permission
    // still reads as off, so the label stays while the press has to fall back on the overlay
    // request.
    delete (currentUsageMonitor() as Partial<UsageMonitorModule>).requestNotificationPermission;
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Turn On Notifications' }));
    expect(fake.requestOverlayPermission).toHaveBeenCalledTimes(1);
  });

  it('says in Turkish that nothing reaches the user', async () => {
    installFakeUsageMonitor({
      permissions: { usageStats: true, overlay: false, notifications: false },
    });
    await showDashboard({ locale: 'tr-TR' });
    expect(
      screen.getByText(
        'Bildirimler ve diğer uygulamaların üzerinde gösterim kapalı: hiçbir mola sana ulaşamaz',
      ),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Bildirimleri Aç' })).toBeVisible();
  });

  it('is checked again whenever the app becomes active', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Takes the place of the phone's foreground events. `remove` does nothing here, so a listener
    // stays in the list even after its owner has let it go.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    const fake = installFakeUsageMonitor({ permissions: { usageStats: true, overlay: true } });
    await showDashboard();
    expect(screen.getByText('Zelmit Active')).toBeVisible();

    // Replaces the answer for the checks still to come. The screen keeps the old one until a
    // listener makes the dashboard ask again.
    fake.checkPermissions.mockResolvedValue({ usageStats: false, overlay: true });
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(
      screen.getByText('Usage access is off: no break can come until you turn it back on'),
    ).toBeVisible();
  });

  it('says nothing is missing while monitoring is off', async () => {
    // With monitoring on, these permissions would bring the usage access line and its button.
    installFakeUsageMonitor({ permissions: { usageStats: false, overlay: false } });
    useMonitoringSettingsStore.setState({ isMonitoringEnabled: false });
    await showDashboard();
    expect(screen.getByText('Zelmit Disabled')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Open Setting' })).toBeNull();
  });

  it('a check that never answers is given up on, the status left as it was', async () => {
    // jest.mocked changes the type and nothing else; the expectation below works because
    // console.warn is already a mock here.
    const warn = jest.mocked(console.warn);
    const fake = installFakeUsageMonitor();
    // A promise that neither resolves nor rejects, so the dashboard's own time limit is the one
    // way out.
    fake.checkPermissions.mockReturnValue(new Promise(() => {}));
    await showDashboard();
    // 5 s are enough to reach the time limit. What follows from it in promises runs in the empty
    // act after this.
    act(() => jest.advanceTimersByTime(5000));
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('UsageMonitor did not answer in time');
    expect(screen.getByText('Zelmit Active')).toBeVisible();
  });
});

describe("the week's water", () => {
  // A bar's accessible name is its whole sentence, so finding it checks weekday, today mark, count
  // and volume together.
  const dayOf = (name: string) => screen.getByRole('listitem', { name });
  // The drawn parts of a bar are hidden from screen readers, which hear the bar's sentence instead.
  const hidden = { includeHiddenElements: true };

  it("shows today's drinks and seven days of bars on the phone's days, today marked, each day one sentence", async () => {
    // A Friday evening; the phone's clock is the fake module's.
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 23, 59, 45) });
    installFakeUsageMonitor();
    // A total far from the days' counts shows whether the two figures are kept apart: 40 in all, 2
    // today.
    useHydrationStore.setState({ hydrationCount: 40 });
    // As another window of the app left them: the dashboard reads them again when it comes to the front.
    memoryData.set(
      'zelmit_drinks_by_day',
      '{"2026-12-21":1,"2026-12-24":4,"2026-12-25":2,"2026-12-18":9}',
    );
    // The seven bars run from Saturday the 19th to Friday the 25th. The 9 glasses of the 18th lie
    // one day outside, so they must neither show nor set the scale.
    await showDashboard();

    expect(screen.getByTestId('hydration-count')).toHaveTextContent('40');
    expect(screen.getByTestId('hydration-today')).toHaveTextContent('2 of 8 glasses today');
    expect(
      screen.getAllByRole('listitem').map((item) => item.props['aria-label'] as string),
    ).toEqual([
      'Saturday, 0 glasses',
      'Sunday, 0 glasses',
      'Monday, 1 glass, 250 ml',
      'Tuesday, 0 glasses',
      'Wednesday, 0 glasses',
      'Thursday, 4 glasses, 1 L',
      'Friday (today), 2 glasses, 500 ml',
    ]);
    // The tallest day fills the bar area, the others in proportion.
    const bar = (day: string) => screen.getByTestId(`water-bar-${day}`, hidden);
    // The week's most is 4 glasses: 4/4 of 56 is 56, 2/4 of 56 is 28, and a day without drinks
    // keeps the stub of 4. Had the 9 glasses of the 18th counted, the first two would be 25 and
    // 12.
    expect(bar('2026-12-24')).toHaveStyle({ height: 56 });
    expect(bar('2026-12-25')).toHaveStyle({ height: 28 });
    expect(bar('2026-12-22')).toHaveStyle({ height: 4 });

    // At midnight itself the day turns, before the next 30 s refresh; yesterday keeps its drinks.
    act(() => jest.advanceTimersByTime(15_100));
    // 23:59:45 plus 15.1 s is a tenth of a second into Saturday.
    expect(screen.getByTestId('hydration-today')).toHaveTextContent('0 of 8 glasses today');
    expect(dayOf('Friday, 2 glasses, 500 ml')).toBeVisible();
    expect(dayOf('Saturday (today), 0 glasses')).toBeVisible();
  });

  it("takes the phone's new day at once when its clock is set, without waiting for the next refresh", async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 12) });
    const fake = installFakeUsageMonitor();
    const clockListeners = new Set<() => void>();
    // Hands the dashboard's listeners to the test, which then plays the phone's signal. The
    // returned function takes a listener out again, so one whose owner has gone is not called.
    fake.addClockMovedListener.mockImplementation((listener) => {
      clockListeners.add(listener);
      return () => clockListeners.delete(listener);
    });
    // Storage alone is filled here, so the 2 glasses below also show that the dashboard reads it
    // when it comes up.
    memoryData.set('zelmit_drinks_by_day', '{"2026-12-25":2}');
    await showDashboard();
    expect(dayOf('Friday (today), 2 glasses, 500 ml')).toBeVisible();

    // The phone's clock is set to the next morning; the computer's timers have not moved.
    jest.setSystemTime(new Date(2026, 11, 26, 8));
    // No timer is moved, so the new day on the screen has to come from these calls.
    await act(async () => clockListeners.forEach((listener) => listener()));
    expect(dayOf('Saturday (today), 0 glasses')).toBeVisible();
    expect(screen.getByTestId('hydration-today')).toHaveTextContent('0 of 8 glasses today');
  });

  it('names the days in Turkish', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 12) });
    installFakeUsageMonitor();
    memoryData.set('zelmit_drinks_by_day', '{"2026-12-25":1,"2026-12-21":3}');
    await showDashboard({ locale: 'tr-TR' });
    expect(dayOf('Cuma (bugün), 1 bardak, 250 ml')).toBeVisible();
    // The 21st is the Monday of that week; 3 glasses of 250 ml make 750 ml.
    expect(dayOf('Pazartesi, 3 bardak, 750 ml')).toBeVisible();
    // The short day name sits in the aria-hidden part of a bar, so the look-up includes hidden
    // elements and asks for presence rather than visibility.
    expect(screen.getByText('Pzt', hidden)).toBeOnTheScreen();
  });
});

describe('the day of water', () => {
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  // Reads what was written, not what the store holds. A missing key counts as no drinks.
  const storedDays = () => JSON.parse(String(memoryData.get('zelmit_drinks_by_day') ?? '{}'));
  const dayOf = (name: string) => screen.getByRole('listitem', { name });

  it('"Add a Glass" counts a drink in the total, today and the chart, and "Undo" takes that one back', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 12) });
    installFakeUsageMonitor();
    memoryData.set('zelmit_drinks_by_day', '{"2026-12-25":2}');
    // The total is 5 above the day's count, so one press has to show as 8 in one place and 3 in
    // the other.
    useHydrationStore.setState({ hydrationCount: 7, drinksByDay: { '2026-12-25': 2 } });
    await showDashboard();

    press('Add a Glass');
    expect(screen.getByTestId('hydration-count')).toHaveTextContent('8');
    expect(screen.getByTestId('hydration-today')).toHaveTextContent('3 of 8 glasses today');
    expect(
      screen.getByRole('listitem', { name: 'Friday (today), 3 glasses, 750 ml' }),
    ).toBeVisible();
    expect(memoryData.get('hydration_count')).toBe(8);
    expect(storedDays()).toEqual({ '2026-12-25': 3 });

    // Another window of the app drinks meanwhile: the undo takes back this glass, not that one.
    memoryData.set('zelmit_drinks_by_day', '{"2026-12-25":4}');
    press('Undo');
    // The stored 4 includes the other window's glass, and 4 less 1 is 3. Writing back the 2 from
    // before the press would lose that glass.
    expect(storedDays()).toEqual({ '2026-12-25': 3 });
    // The other window changed the day's entry alone, so the total simply goes from 8 back to 7.
    expect(memoryData.get('hydration_count')).toBe(7);
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
  });

  it('offers "Undo" for 5 s only, and a glass added at 23:59:59 is taken back from that day', async () => {
    // One second before midnight, so the undo falls on another date than the drink.
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 23, 59, 59) });
    installFakeUsageMonitor();
    await showDashboard();
    press('Add a Glass');
    act(() => jest.advanceTimersByTime(4_000));
    // The clock now reads 00:00:03 on the 26th, and the offer is 4 s old.
    press('Undo');
    // A day that falls to zero loses its key instead of staying as 0. Had the undo gone to the
    // 26th, the 25th would still hold its glass.
    expect(storedDays()).toEqual({});
    expect(memoryData.get('hydration_count')).toBe(3);

    press('Add a Glass');
    expect(screen.getByText('A glass added')).toBeVisible();
    // Exactly 5 s: the offer has to be gone at the limit itself, not just after it.
    act(() => jest.advanceTimersByTime(5_000));
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    // Letting the offer run out keeps the glass: 3 and 1 make 4.
    expect(memoryData.get('hydration_count')).toBe(4);
  });

  it('sets the goal and the glass from the card, within their bounds, kept across a restart', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 12) });
    installFakeUsageMonitor();
    memoryData.set('hydration_count', 3);
    await showDashboard();
    press('Daily Goal');
    // Seven presses bring the goal from 8 to 1; the two left over must change nothing.
    for (let step = 0; step < 9; step += 1) press('One glass fewer a day');
    expect(useHydrationStore.getState().dailyGoal).toBe(1);
    expect(screen.getByRole('button', { name: 'One glass fewer a day' })).toBeDisabled();
    // With a goal of 1 the noun turns singular, even though the count before it is 0.
    expect(screen.getByTestId('hydration-today')).toHaveTextContent('0 of 1 glass today');
    press('One glass more a day');
    press('One glass more a day');
    press('A larger glass');
    // From the lower bound of 1, two presses up give 3. One step of the glass is 50 ml, from 250
    // to 300.
    expect(memoryData.get('zelmit_daily_goal')).toBe(3);
    expect(memoryData.get('zelmit_glass_ml')).toBe(300);
    // The three glasses were drunk at 250 ml: the new glass is for the ones to come.
    expect(screen.getByTestId('hydration-unit')).toHaveTextContent('glasses · 750 ml');
  });

  it('a glass keeps its size: water already drunk stays as it was, a new glass counts at the new size', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 12) });
    installFakeUsageMonitor();
    // Kept before each day's water was: three glasses, yesterday's two and today's one, at 250 ml.
    memoryData.set('hydration_count', 3);
    // The days add up to the total of 3, so the whole of it can be priced at the stored 250 ml.
    memoryData.set('zelmit_drinks_by_day', '{"2026-12-24":2,"2026-12-25":1}');
    memoryData.set('zelmit_glass_ml', 250);
    useHydrationStore.setState({
      hydrationCount: 3,
      drinksByDay: { '2026-12-24': 2, '2026-12-25': 1 },
      glassMl: 250,
    });
    await showDashboard();
    expect(screen.getByTestId('hydration-unit')).toHaveTextContent('glasses · 750 ml');

    press('Daily Goal');
    for (let step = 0; step < 5; step += 1) press('A larger glass');
    // Five steps of 50 ml take the glass from 250 to 500 ml.
    expect(memoryData.get('zelmit_glass_ml')).toBe(500);
    expect(screen.getByTestId('hydration-unit')).toHaveTextContent('glasses · 750 ml');
    // Two glasses at the new size would read as 1 L, so 500 ml shows that a past day keeps the old
    // size.
    expect(dayOf('Thursday, 2 glasses, 500 ml')).toBeVisible();

    press('Add a Glass');
    // 750 and 500 make 1250 ml, which is shown as 1.2 L.
    expect(screen.getByTestId('hydration-unit')).toHaveTextContent('glasses · 1.2 L');
    // The day now mixes two sizes, 250 and 500 ml, so its volume cannot be had from the count and
    // a single size.
    expect(dayOf('Friday (today), 2 glasses, 750 ml')).toBeVisible();
    // Taken back after the glass shrank again: the 500 ml of that glass, not the size now.
    press('A smaller glass');
    press('Undo');
    // 1250 less 500 is 750 ml. Taking off the present 450 ml would leave 800.
    expect(screen.getByTestId('hydration-unit')).toHaveTextContent('glasses · 750 ml');
    expect(dayOf('Friday (today), 1 glass, 250 ml')).toBeVisible();
  });

  it('marks a goal reached on the card and on its day, and says so', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 25, 12) });
    installFakeUsageMonitor();
    // Yesterday stands exactly at the goal and today one below it, so the bound itself and the
    // case just under it are both covered.
    useHydrationStore.setState({ dailyGoal: 3, drinksByDay: { '2026-12-24': 3, '2026-12-25': 2 } });
    memoryData.set('zelmit_drinks_by_day', '{"2026-12-24":3,"2026-12-25":2}');
    await showDashboard();
    // The card speaks of today, so yesterday's reached goal must not light it.
    expect(screen.queryByTestId('goal-reached')).toBeNull();
    expect(
      screen.getByRole('listitem', { name: 'Thursday, 3 glasses, 750 ml, goal reached' }),
    ).toBeVisible();

    press('Add a Glass');
    expect(screen.getByTestId('hydration-today')).toHaveTextContent('3 of 3 glasses today');
    expect(screen.getByTestId('goal-reached')).toBeVisible();
    expect(screen.getByText('Goal reached')).toBeVisible();
    expect(
      screen.getByRole('listitem', { name: 'Friday (today), 3 glasses, 750 ml, goal reached' }),
    ).toBeVisible();
  });

  it.each([
    [1, 250, 'en-US' as const, 'glass · 250 ml'],
    [8, 250, 'en-US' as const, 'glasses · 2 L'],
    [9, 300, 'en-US' as const, 'glasses · 2.7 L'],
    [10, 250, 'tr-TR' as const, 'bardak · 2,5 L'],
  ])('%i glasses of %i ml read in %s as "%s"', async (count, glassMl, locale, unit) => {
    // The water total is null from beforeEach, so the volume is the count times the glass: 9 times
    // 300 is 2700 ml, read as 2.7 L. 10 times 250 gives 2.5 L, written with a comma in Turkish.
    useHydrationStore.setState({ hydrationCount: count, glassMl });
    await showDashboard({ locale });
    expect(screen.getByTestId('hydration-unit')).toHaveTextContent(unit);
  });
});

describe("the day's figures", () => {
  const MIN = 60_000;
  // Takes minutes and gives the milliseconds the service reports. `extra` is spread last, so a
  // test can override any field, also with undefined to leave an app without a limit.
  const figures = (packageName: string, usedMin: number, sinceBreakMin: number, extra = {}) => ({
    packageName,
    usedTodayMs: usedMin * MIN,
    sinceBreakMs: sinceBreakMin * MIN,
    limitMs: 20 * MIN,
    breakOwed: false,
    breaksToday: 0,
    ...extra,
  });
  // Counting needs usage access; the fake's default has none.
  const granted = { usageStats: true, overlay: true };
  // A row is a button named by its whole sentence, so a full string also checks the order of its
  // parts.
  const rowOf = (sentence: string | RegExp) => screen.getByRole('button', { name: sentence });

  // Runs after the outer beforeEach and overrides it: three apps of 20 minutes each, the last one
  // paused.
  beforeEach(() => {
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.instagram.android', 'com.whatsapp', 'org.notes'],
      appNames: {
        'com.instagram.android': 'Instagram',
        'com.whatsapp': 'WhatsApp',
        'org.notes': 'Notes',
      },
      appLimits: { 'com.instagram.android': 20, 'com.whatsapp': 20, 'org.notes': 20 },
      disabledApps: ['org.notes'],
    });
  });

  it('each row keeps its status, gains the time to its break and its day, and is heard as one sentence', async () => {
    // The first app has used 11.5 of its 20 minutes. The 8.5 left are rounded up to "9 min to a
    // water break", while the 11.5 used are cut to "11 min of 20 min".
    installFakeUsageMonitor({
      permissions: granted,
      usageToday: [
        figures('com.instagram.android', 72, 11.5),
        figures('com.whatsapp', 20, 20, { breakOwed: true, breaksToday: 1 }),
        figures('org.notes', 3, 3, { limitMs: undefined }),
        // Counted earlier today, no longer watched: not in the header's total.
        figures('com.reddit.frontpage', 50, 0, { limitMs: undefined }),
      ],
    });
    await showDashboard();

    // Heard as drawn, first to last, then what the bar shows in words.
    expect(
      rowOf(
        'Instagram, 9 min to a water break, Limit 20 min, Zelmit Active, Today 1 h 12 min, toward the limit: 11 min of 20 min',
      ),
    ).toBeVisible();
    // The limit once a row, at its bar's end; a paused app shows its day and no break to come.
    expect(screen.getAllByText('Limit 20 min', exactly)).toHaveLength(3);
    // The service gives no limit for the paused app, so the 20 minutes in its sentence come from
    // the settings.
    expect(rowOf('Notes, Zelmit Paused, Limit 20 min, Today 3 min')).toBeVisible();
    // 72, 20 and 3 minutes make 95, which is 1 h 35 min. The paused app counts here; the 50
    // minutes of the unwatched one would have made it 2 h 25 min.
    expect(screen.getByText('Today in watched apps: 1 h 35 min')).toBeVisible();
    // The break owed comes before any still to come.
    expect(screen.getByTestId('next-break')).toHaveTextContent('Water break due: WhatsApp');

    const [instagramBar, whatsappBar] = screen.getAllByTestId('usage-bar-fill');
    // The bar uses the unrounded time, 11.5 of 20, and not the 11 minutes of the text.
    expect(instagramBar).toHaveStyle({ width: '57.5%' });
    expect(whatsappBar).toHaveStyle({ width: '100%' });
    // Three rows but two bars, as the paused app has none.
    expect(screen.getAllByTestId('usage-bar')).toHaveLength(2);
  });

  it('a row that owes a break opens its wall when tapped', async () => {
    installFakeUsageMonitor({
      permissions: granted,
      usageToday: [figures('com.whatsapp', 20, 20, { breakOwed: true, breaksToday: 1 })],
    });
    await showDashboard();
    const due = screen.getByRole('button', {
      name: 'WhatsApp, Water break due, Limit 20 min, Zelmit Active, Today 20 min, toward the limit: 20 min of 20 min',
    });
    expect(screen.getByText('Water break due')).toBeVisible();
    fireEvent.press(due);
    expect(screen).toHavePathname('/drink-test');
    // Search parameters are text, so the 20 minutes arrive as "1200000" and not as a number.
    expect(screen).toHaveSearchParams({
      triggeringPackage: 'com.whatsapp',
      currentUsage: String(20 * MIN),
    });
  });

  it('a row not counted today waits for its whole limit; "< 1 min" in the last minute', async () => {
    // 19.99 of 20 minutes leave 0.6 s, which reads as "< 1 min" and not as 0. The day's time is
    // cut to 19 and not rounded up to 20.
    installFakeUsageMonitor({
      permissions: granted,
      usageToday: [figures('com.instagram.android', 19.99, 19.99)],
    });
    await showDashboard();
    expect(screen.getByText('< 1 min to a water break')).toBeVisible();
    expect(screen.getByText('Today 19 min')).toBeVisible();
    expect(
      rowOf(
        'WhatsApp, 20 min to a water break, Limit 20 min, Zelmit Active, Today 0 min, toward the limit: 0 min of 20 min',
      ),
    ).toBeVisible();
    // The soonest break of the apps that count now.
    expect(screen.getByTestId('next-break')).toHaveTextContent('Next break: Instagram in < 1 min');
  });

  it('refreshes every 30 s and on coming back to the front, never while covered', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    const fake = installFakeUsageMonitor({
      permissions: granted,
      usageToday: [figures('com.instagram.android', 12, 12)],
    });
    await showDashboard();
    expect(screen.getByText('8 min to a water break')).toBeVisible();

    // Each new answer is one minute on, so the text tells which request it came from: 20 less 13
    // is 7, and 20 less 14 is 6.
    fake.getUsageToday.mockResolvedValue({
      asOfMs: Date.now(),
      apps: [figures('com.instagram.android', 13, 13)],
    });
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(screen.getByText('7 min to a water break')).toBeVisible();

    fake.getUsageToday.mockResolvedValue({
      asOfMs: Date.now(),
      apps: [figures('com.instagram.android', 14, 14)],
    });
    // No time passes in this step, so the next figure comes from the return to the front and not
    // from the timer.
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(screen.getByText('6 min to a water break')).toBeVisible();

    // The pushed screen covers the dashboard without unmounting it, so its refresh has to stop on
    // losing focus.
    act(() => router.push('/(onboarding)/app-selection'));
    // Counted after the push, so a request made on the way out is not held against the wait. The
    // 120 s that follow would hold four refreshes.
    const asked = fake.getUsageToday.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(fake.getUsageToday).toHaveBeenCalledTimes(asked);
  });

  it('a row names the limit the service counts with, never one it works out itself', async () => {
    // Tuesday 00:12 set back to Monday 23:12; limits by weekday, Monday 30 and Tuesday 5. Whatever
    // day the service counts for, the row says its limit: here 5 min, 2 of them used.
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 23, 12) });
    // The weekday list starts with Monday, so the phone's own date would pick 30 minutes.
    useMonitoringSettingsStore.setState({
      appRules: { 'com.instagram.android': { weekdayLimits: [30, 5, 30, 30, 30, 30, 30] } },
    });
    installFakeUsageMonitor({
      permissions: granted,
      usageToday: [figures('com.instagram.android', 22, 2, { limitMs: 5 * MIN })],
    });
    await showDashboard();
    // Worked out from the phone's date the row would read 28 minutes to a break under a limit of
    // 30. The service's 5 minutes less the 2 used give 3.
    expect(
      rowOf(
        'Instagram, 3 min to a water break, Limit 5 min, Zelmit Active, Today 22 min, toward the limit: 2 min of 5 min',
      ),
    ).toBeVisible();
  });

  it('a row outside its watched hours is free: no time to a break beside "Free until"', async () => {
    jest.useFakeTimers({ now: new Date(2027, 0, 4, 12) });
    // Hours are minutes from midnight: 540 to 600 is 09:00 to 10:00, which is over by noon.
    useMonitoringSettingsStore.setState({
      appRules: { 'com.whatsapp': { hours: { fromMinute: 540, toMinute: 600 } } },
    });
    installFakeUsageMonitor({
      permissions: granted,
      usageToday: [figures('com.whatsapp', 12, 12)],
    });
    await showDashboard();
    // The pattern leaves the time after "Free until" open, as the test does not fix the phone's
    // clock format. It is closed at the end, so a limit's progress in the sentence would fail it.
    expect(rowOf(/^WhatsApp, Free until .+, Limit 20 min, Today 12 min$/)).toBeVisible();
    // One row is left with a break to come: of the other two, one is free and one is paused.
    expect(screen.getAllByText(/to a water break/)).toHaveLength(1);
    // A free app's break is not the next one.
    expect(screen.getByTestId('next-break')).toHaveTextContent('Next break: Instagram in 20 min');
  });

  it('without figures from the service the rows are as they always were', async () => {
    // The fake's default answer carries no figures, which the rows and the header have to live
    // with.
    installFakeUsageMonitor();
    await showDashboard();
    expect(rowOf('Notes, Zelmit Paused, Limit 20 min')).toBeVisible();
    expect(screen.queryByText(/to a water break|^Today /)).toBeNull();
    expect(screen.queryByTestId('next-break')).toBeNull();
    expect(screen.queryByText(/Today in watched apps/)).toBeNull();
  });

  it.each([
    ['usage access is off', { usageStats: false, overlay: true }, true, 'Not watching'],
    ['monitoring is off', { usageStats: true, overlay: true }, false, 'Zelmit Paused'],
    ['the service is missing', null, true, 'Not watching'],
  ] as const)(
    'while %s no row and no line claims a break or watching',
    async (_case, permissions, isMonitoringEnabled, status) => {
      // No app is paused here, so the three rows share one reason and one status. A paused app
      // would have a reason of its own.
      useMonitoringSettingsStore.setState({ isMonitoringEnabled, disabledApps: [] });
      // A module that is missing and one that lacks a permission are different states, so this
      // case takes the module away altogether.
      if (permissions === null) removeUsageMonitor();
      else
        installFakeUsageMonitor({
          permissions,
          usageToday: [figures('com.instagram.android', 12, 12)],
        });
      await showDashboard();
      expect(screen.queryByTestId('next-break')).toBeNull();
      expect(screen.queryByText(/to a water break|Water break due/)).toBeNull();
      expect(screen.queryAllByRole('button', { name: /Zelmit Active/ })).toHaveLength(0);
      expect(screen.getAllByText(status, exactly)).toHaveLength(3);
      // Anchored at the start so that nothing comes between name, status and limit, and left open
      // at the end so that a day's time may follow.
      expect(rowOf(new RegExp(`^Instagram, ${status}, Limit 20 min`))).toBeVisible();
    },
  );

  it('speaks Turkish', async () => {
    installFakeUsageMonitor({
      permissions: granted,
      usageToday: [figures('com.instagram.android', 12, 12)],
    });
    await showDashboard({ locale: 'tr-TR' });
    expect(screen.getByText('Su molasına 8 dk')).toBeVisible();
    expect(screen.getByText('Bugün 12 dk')).toBeVisible();
  });
});

describe("a usage service that has not loaded (the simulated phone's chunk)", () => {
  it.each([
    [
      'en-US',
      'Not watching: the simulated phone could not load',
      'Not watching',
      'Try Again',
      'Zelmit Active',
    ],
    [
      'tr-TR',
      'İzlenmiyor: simüle telefon yüklenemedi',
      'İzlenmiyor',
      'Tekrar Dene',
      'Zelmit Aktif',
    ],
  ] as const)(
    '%s: header and rows say nothing is watched, "Try Again" asks again, and watching shows once it loads',
    async (locale, status, row, tryAgain, active) => {
      // The permissions are granted, so the failed load is the one reason why nothing is watched.
      const fake = installFakeUsageMonitor({
        notLoaded: true,
        permissions: { usageStats: true, overlay: true, notifications: true },
      });
      useMonitoringSettingsStore.setState({
        selectedApps: ['com.whatsapp'],
        appNames: { 'com.whatsapp': 'WhatsApp' },
        appLimits: { 'com.whatsapp': 30 },
      });
      await showDashboard({ locale });
      expect(screen.getByText(status)).toBeVisible();
      expect(screen.getByText(row)).toBeVisible();
      expect(screen.queryByText(active)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: tryAgain }));
      // The press asks for another load without finishing it. The fake stays unloaded until the
      // next step, so asking and arriving are checked apart.
      expect(fake.retryLoad).toHaveBeenCalledTimes(1);
      await act(async () => fake.finishLoading());
      expect(screen.queryByText(status)).toBeNull();
      expect(screen.queryByRole('button', { name: tryAgain })).toBeNull();
      // The header's status and the row's.
      expect(screen.getAllByText(active)).toHaveLength(2);
    },
  );
});

describe('watched apps', () => {
  it('lists each app in stored order with its name and limit', async () => {
    // Two of the names cannot be used, one empty and one an object, two are missing altogether,
    // and one limit is 0. A row has to come out of each.
    useMonitoringSettingsStore.setState({
      selectedApps: [
        'com.whatsapp',
        'com.instagram.android',
        'org.notes',
        'org.broken',
        'org.zero',
        'org.two',
      ],
      appNames: {
        'com.whatsapp': 'WhatsApp',
        'com.instagram.android': 'Instagram',
        'org.notes': '',
        'org.broken': { name: 'Broken' } as unknown as string,
      },
      appLimits: {
        'com.whatsapp': 45,
        'com.instagram.android': 60,
        'org.notes': 90,
        'org.broken': 120,
        'org.zero': 0,
        'org.two': 120,
      },
    });
    await showDashboard();

    // The first switch on the screen is the master switch, so slice(1) leaves the rows.
    const names = screen
      .getAllByRole('switch')
      .slice(1)
      .map((row) => row.props.accessibilityLabel);
    const limits = screen
      .getAllByText(/^Limit /, exactly)
      .map((line) => line.props.children as string);
    // Without a usable name the row goes by its package name.
    expect(names).toEqual([
      'WhatsApp',
      'Instagram',
      'org.notes',
      'org.broken',
      'org.zero',
      'org.two',
    ]);
    // 60 minutes read as 1 h and 90 as 1 h 30 min. A limit of 0 is not taken as a limit, and the
    // row falls back on the general 20 minutes.
    expect(limits).toEqual([
      'Limit 45 min',
      'Limit 1 h',
      'Limit 1 h 30 min',
      'Limit 2 h',
      'Limit 20 min',
      'Limit 2 h',
    ]);
    // The names above were read from the switches' labels; this checks that they are drawn as text
    // too.
    for (const name of names) expect(screen.getByText(name)).toBeVisible();
  });

  it('a long list draws its later rows as it scrolls, in stored order, a package named twice in both places', async () => {
    // With the first app named again at the end, the list has 41 rows.
    const many = Array.from({ length: 40 }, (_, index) => `org.app${index}`);
    useMonitoringSettingsStore.setState({
      selectedApps: [...many, 'org.app0'],
      appNames: Object.fromEntries(many.map((name, index) => [name, `App ${index}`])),
    });
    await showDashboard();
    // Shows that the list does not draw everything at once; otherwise the scrolling below would
    // prove nothing.
    expect(screen.queryByText('App 39')).toBeNull();

    // The test renderer lays nothing out: report a phone's window and 80-pixel cells, then scroll.
    const list = screen.UNSAFE_getByType(ScrollView);
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 360, height } },
    });
    // A window of 640 holds eight cells of 80.
    fireEvent(list, 'layout', layout(0, 640));
    fireEvent(list, 'contentSizeChange', 360, 42 * 80);
    // The list adds rows in batches, so each round lays out the cells drawn so far and scrolls
    // again, until the last row has come.
    for (let round = 1; round <= 12; round++) {
      list
        .findAll(
          (node) => String(node.type) === 'View' && typeof node.props.onLayout === 'function',
        )
        .forEach((cell, index) => fireEvent(cell, 'layout', layout(index * 80, 80)));
      // The content is 42 times 80, or 3360, high, so the offset of 2720 is the very bottom. The
      // time stamp grows by the same 100 ms that the timers move.
      fireEvent.scroll(list, {
        timeStamp: round * 100,
        nativeEvent: {
          contentOffset: { x: 0, y: 42 * 80 - 640 },
          contentSize: { width: 360, height: 42 * 80 },
          layoutMeasurement: { width: 360, height: 640 },
        },
      });
      // Lets the list's delayed batch of rows run before the next round looks for new cells.
      await act(async () => jest.advanceTimersByTime(100));
    }

    const names = screen
      .getAllByRole('switch')
      .slice(1)
      .map((row) => row.props.accessibilityLabel);
    // The rows far above the view are let go; those drawn keep the stored order to the end.
    const stored = [...many.map((_, index) => `App ${index}`), 'App 0'];
    // The filter keeps the stored order, so the comparison proves the order without fixing which
    // rows are mounted. It goes by name, so "App 0" passes at both its places and has to be drawn
    // in both.
    expect(names).toEqual(stored.filter((name) => names.includes(name)));
    expect(names.slice(-2)).toEqual(['App 39', 'App 0']);
    expect(screen.getByText('App 39')).toBeVisible();
  });

  it('a switch pauses and resumes its app', async () => {
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp', 'org.notes'],
      appNames: { 'com.whatsapp': 'WhatsApp', 'org.notes': 'Notes' },
      disabledApps: ['org.notes'],
    });
    const fake = installFakeUsageMonitor();
    await showDashboard();
    expect(switchOf('WhatsApp')).toHaveProp('value', true);
    expect(switchOf('Notes')).toHaveProp('value', false);
    expect(
      screen.getByRole('button', { name: 'Notes, Zelmit Paused, Limit 20 min' }),
    ).toBeVisible();

    fireEvent(switchOf('WhatsApp'), 'valueChange', false);
    // A paused app is added at the end, so the list keeps the order of pausing and not the order
    // of the rows.
    expect(useMonitoringSettingsStore.getState().disabledApps).toEqual([
      'org.notes',
      'com.whatsapp',
    ]);
    expect(switchOf('WhatsApp')).toHaveProp('value', false);
    expect(screen.getAllByText('Zelmit Paused', exactly)).toHaveLength(2);
    // With both apps paused the service is sent an empty map. Without that call it would keep the
    // limits it was last given.
    expect(fake.setMonitoredApps).toHaveBeenLastCalledWith('{}');

    fireEvent(switchOf('Notes'), 'valueChange', true);
    expect(memoryData.get('zelmit_disabled_apps')).toBe('["com.whatsapp"]');
    // The service gets JSON text with the apps that are not paused and their limits in
    // milliseconds: 20 times 60,000 is 1,200,000.
    expect(fake.setMonitoredApps).toHaveBeenLastCalledWith('{"org.notes":1200000}');
  });

  it('while monitoring is off every row is paused, switches keep their state and cannot change', async () => {
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp', 'org.notes'],
      appNames: { 'com.whatsapp': 'WhatsApp', 'org.notes': 'Notes' },
      disabledApps: ['org.notes'],
      isMonitoringEnabled: false,
    });
    await showDashboard();
    expect(screen.getByText('Zelmit Disabled')).toBeVisible();
    expect(screen.getAllByText('Zelmit Paused', exactly)).toHaveLength(2);
    expect(screen.queryByText(/Zelmit Active/)).toBeNull();
    expect(switchOf('WhatsApp')).toHaveProp('disabled', true);
    // The switch stays on although its row reads paused: it shows the app's own setting, which
    // counts again once monitoring is back.
    expect(switchOf('WhatsApp')).toHaveProp('value', true);
    expect(switchOf('Notes')).toHaveProp('disabled', true);
    expect(switchOf('Notes')).toHaveProp('value', false);
  });

  it('greys the section glyph and the row icons while monitoring is off', async () => {
    // The glyph look-up below must match once for each name, so one watched app is as many as this
    // test can have.
    useMonitoringSettingsStore.setState({ selectedApps: ['com.whatsapp'] });
    await showDashboard();
    // A function and not a value, so the colours are read again after the switch has been turned.
    const iconColours = () =>
      ['settings-sharp', 'apps'].map((name) => screen.UNSAFE_getByProps({ name }).props.color);
    expect(iconColours()).toEqual(['#1572A1', '#1572A1']);

    fireEvent(switchOf('Watch apps'), 'valueChange', false);
    expect(iconColours()).toEqual(['#94A3B8', '#94A3B8']);
  });
});

describe('app selection', () => {
  // The table holds functions because no screen exists yet when it is built.
  it.each([
    ['the "Select Apps" button of the empty box', () => screen.getByText('Select Apps')],
    ['"Edit apps"', () => screen.getByRole('button', { name: 'Edit apps' })],
  ])('%s, tapped twice, pushes app selection once over the dashboard', async (_case, button) => {
    await showDashboard();
    expect(screen.getByText('No apps selected for monitoring.')).toBeVisible();
    // Looked up once and pressed twice, with nothing settling in between, as a quick double tap
    // would do.
    const target = button();
    fireEvent.press(target);
    fireEvent.press(target);
    await act(async () => {});
    expect(screen).toHavePathname('/app-selection');
    act(() => router.back());
    expect(screen).toHavePathname('/');
    // One step back has to end on the dashboard with nothing behind it. A second push would have
    // left another app selection in the history.
    expect(router.canGoBack()).toBe(false);
  });

  it('opens again after coming back', async () => {
    useMonitoringSettingsStore.setState({ selectedApps: ['com.whatsapp'] });
    await showDashboard();
    expect(screen.queryByText('No apps selected for monitoring.')).toBeNull();
    const settingsButton = () => screen.getByRole('button', { name: 'Edit apps' });
    fireEvent.press(settingsButton());
    await act(async () => {});
    act(() => router.back());
    // Whatever swallowed the second tap above has to be released on coming back, or this press
    // would lead nowhere.
    fireEvent.press(settingsButton());
    await act(async () => {});
    expect(screen).toHavePathname('/app-selection');
  });
});

describe('name fill-in', () => {
  // The first name differs from the one some tests have stored, which shows whether a stored name
  // is kept or overwritten.
  const installed = [
    { packageName: 'com.whatsapp', appName: 'WhatsApp Business' },
    { packageName: 'org.notes', appName: 'Notes' },
    { packageName: 'org.unwatched', appName: 'Unwatched' },
  ];

  it('adds only the missing names of watched apps; an uninstalled app keeps its package name', async () => {
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp', 'org.notes', 'org.gone'],
      appNames: { 'com.whatsapp': 'WhatsApp', 'org.old': 'Old' },
    });
    installFakeUsageMonitor({ apps: installed });
    await showDashboard();
    await act(async () => {});

    // The stored name wins over the installed one, and the name of an app no longer watched stays.
    // The installed app that is not watched and the watched app that is not installed get no
    // entry.
    expect(useMonitoringSettingsStore.getState().appNames).toEqual({
      'com.whatsapp': 'WhatsApp',
      'org.old': 'Old',
      'org.notes': 'Notes',
    });
    // Compared after parsing, so the order of the keys in the stored text does not matter.
    expect(JSON.parse(String(memoryData.get('zelmit_app_names')))).toEqual(
      useMonitoringSettingsStore.getState().appNames,
    );
    expect(screen.getByText('Notes')).toBeVisible();
    expect(screen.getByText('org.gone')).toBeVisible();
  });

  it('asks for nothing when every watched app has a name, and stores nothing when none is found', async () => {
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp'],
      appNames: { 'com.whatsapp': 'WhatsApp' },
    });
    const fake = installFakeUsageMonitor({ apps: installed });
    await showDashboard();
    expect(fake.getInstalledApps).not.toHaveBeenCalled();

    // Changing the watched apps under a mounted dashboard is what sets off the request. This app
    // is not in the installed list, so there is nothing to add.
    act(() => settings.setSelectedApps(['org.gone']));
    await act(async () => {});
    // One request, even though the name is still missing afterwards: finding none must not lead to
    // asking over and over.
    expect(fake.getInstalledApps).toHaveBeenCalledTimes(1);
    expect(useMonitoringSettingsStore.getState().appNames).toEqual({ 'com.whatsapp': 'WhatsApp' });
  });

  it('merges into the names as they are when the list arrives, keeping a change made meanwhile', async () => {
    useMonitoringSettingsStore.setState({ selectedApps: ['com.whatsapp', 'org.notes'] });
    const list = deferredApps();
    // The request stays open until the test resolves it, which leaves room for the change in
    // between.
    installFakeUsageMonitor().getInstalledApps.mockReturnValue(list.promise);
    await showDashboard();

    // While the list is on its way, the first app gets a name and an unrelated one is added. Names
    // worked out before the wait would overwrite both.
    act(() => settings.setAppNames({ 'com.whatsapp': 'WA (renamed)', 'org.other': 'Other' }));
    await act(async () => list.resolve(installed));

    expect(useMonitoringSettingsStore.getState().appNames).toEqual({
      'com.whatsapp': 'WA (renamed)',
      'org.other': 'Other',
      'org.notes': 'Notes',
    });
  });

  it('does not write a name for "__proto__" onto the prototype', async () => {
    useMonitoringSettingsStore.setState({ selectedApps: ['__proto__'] });
    installFakeUsageMonitor({ apps: [{ packageName: '__proto__', appName: 'Sneaky' }] });
    await showDashboard();
    await act(async () => {});
    // A plain read of this key could answer with the inherited prototype, so the own property is
    // asked for by its descriptor.
    expect(
      Object.getOwnPropertyDescriptor(useMonitoringSettingsStore.getState().appNames, '__proto__')
        ?.value,
    ).toBe('Sneaky');
    // A fresh object would show a value that had leaked onto the prototype all objects share.
    expect(({} as Record<string, unknown>).Sneaky).toBeUndefined();
    expect(screen.getByText('Sneaky')).toBeVisible();
  });

  it('logs a failure and keeps the names', async () => {
    useMonitoringSettingsStore.setState({ selectedApps: ['org.notes'] });
    const error = jest.mocked(console.error);
    const failure = new Error('catalogue broke');
    // The failure is put into the catalogue function itself, so the test needs no fake service.
    // The spy is taken off again after the test.
    jest.spyOn(catalogue, 'getInstalledUserApps').mockRejectedValue(failure);
    await showDashboard();
    await act(async () => {});
    expect(error).toHaveBeenCalledWith('Failed to load app names', failure);
    // No half-filled map may be left behind; the row goes on showing the package name.
    expect(useMonitoringSettingsStore.getState().appNames).toEqual({});
    expect(screen.getByText('org.notes')).toBeVisible();
  });
});

describe('language sheet', () => {
  it('opens at 45 % of the window over a backdrop', async () => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Select Language' }));
    await screen.findByText('Choose your preferred language');
    // The props of the newest render, as the snap points may change between renders.
    const props = mockSheetProps.mock.lastCall?.[0];
    // The test renderer sends no layout event, so the measured content height stays 0. Of 45 % of
    // the window and 0 plus the handle's 24, the share is the larger.
    expect(props.snapPoints).toEqual([Math.round(Dimensions.get('window').height * 0.45)]);
    expect(props.backdropComponent).toEqual(expect.any(Function));
  });

  it('switches to Türkçe, moves the check mark and closes', async () => {
    useMonitoringSettingsStore.setState({ selectedApps: ['org.notes'] });
    await showDashboard();
    expect(screen.queryByText('Choose your preferred language')).toBeNull();

    // The sheet and its library load with the first tap.
    fireEvent.press(screen.getByRole('button', { name: 'Select Language' }));
    // Waits, since the sheet is loaded on demand and is not there right after the press.
    expect(await screen.findByText('Choose your preferred language')).toBeVisible();
    expect(screen.getByTestId('language-check-en-US')).toBeVisible();
    expect(screen.queryByTestId('language-check-tr-TR')).toBeNull();

    // A language is listed under its own name, so this label is the same whatever language is
    // active.
    fireEvent.press(screen.getByRole('button', { name: 'Türkçe' }));
    await act(async () => {});

    // Asked for in Turkish, because the language has changed by now: the English text would be
    // missing even from a sheet that was still open.
    expect(screen.queryByText('Tercih ettiğin dili seç')).toBeNull();
    expect(screen.getByText('Kontrol Paneli')).toBeVisible();
    expect(screen.getByText('Toplam Su Tüketimi')).toBeVisible();
    expect(screen.getByText('Sınır 20 dk')).toBeVisible();
    // The choice has to be stored as well, or a restart would bring the old language back.
    expect(await AsyncStorage.getItem('locale')).toBe('tr-TR');

    fireEvent.press(screen.getByRole('button', { name: 'Dil Seç' }));
    // No waiting this time, as the sheet was loaded by the first tap and has only to be presented
    // again.
    expect(screen.getByText('Tercih ettiğin dili seç')).toBeVisible();
    expect(screen.getByTestId('language-check-tr-TR')).toBeVisible();
    expect(screen.queryByTestId('language-check-en-US')).toBeNull();
  });

  it('a tap on the active language keeps it and closes the sheet', async () => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Select Language' }));
    fireEvent.press(await screen.findByRole('button', { name: 'English' }));
    await act(async () => {});
    // The language has not changed, so here the English text is the right one to look for.
    expect(screen.queryByText('Choose your preferred language')).toBeNull();
    expect(screen.getByText('Dashboard')).toBeVisible();
    expect(await AsyncStorage.getItem('locale')).toBe('en-US');
  });
});
