/*
 * Drives the app's page and the dashboard through a small in-memory router, with the real settings
 * stores and a fake usage monitor in place of the service. Before each test the clock is fixed,
 * the stores are set back and the fake is filled; `show` then mounts a URL and lets the first
 * answers arrive. The tests press what a user would press and check the screen, the path and the
 * rules as written to storage. A test that needs other figures installs its own fake before
 * calling `show`, since the page asks for them on mounting.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import { HomeScreen } from '@/ui/dashboard/HomeScreen';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../../../../test/memoryStorage';
import { AppProviders, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { AppPageScreen } from '../AppPageScreen';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: HomeScreen,
  'watched-app/[packageName]': AppPageScreen,
};

const MIN = 60_000;
// A Friday, 08:30 on the phone's clock.
const FRIDAY_MORNING = new Date('2027-01-08T08:30:00').getTime();

/**
 * 30 min of limit less 2 min since the last break gives the "28 min to a water break" expected
 * below; the 12 min are the whole day's use and do not enter that sum.
 */
const whatsAppToday = {
  packageName: 'com.whatsapp',
  usedTodayMs: 12 * MIN,
  sinceBreakMs: 2 * MIN,
  limitMs: 30 * MIN,
  breakOwed: false,
  breaksToday: 2,
};

/**
 * The locale is stored before rendering, so the providers find it when they start.
 */
async function show(initialUrl: string, locale: 'en-US' | 'tr-TR' = 'en-US') {
  await storeLocale(locale);
  renderRoutes(routes, { initialUrl, wrapper: AppProviders });
  // Lets the promises already under way settle: the history arrives through one, and until then
  // the page holds it as undefined.
  await act(async () => {});
}

// Counting needs usage access; the fake's default has none.
const granted = { usageStats: true, overlay: true };

// The stores outlive a test, so the fields the tests rely on are set again here; without this,
// hours chosen in one test would still rule the next.
beforeEach(() => {
  // Fixes "today" at 8 January 2027, on which the weekday names and week bounds below depend, and
  // keeps the page's 30 s refresh from firing by itself.
  jest.useFakeTimers({ now: FRIDAY_MORNING });
  useOnboardingStore.setState({ hasFinishedOnboarding: true });
  useMonitoringSettingsStore.setState({
    selectedApps: ['com.whatsapp'],
    appNames: { 'com.whatsapp': 'WhatsApp' },
    appLimits: { 'com.whatsapp': 30 },
    appRules: {},
    disabledApps: [],
    isMonitoringEnabled: true,
  });
  // Today's week runs from 2 to 8 January, and its comparison reaches back to 26 December. The
  // entry of 24 December makes that span count as recorded; with 31 December as the first day
  // there would be no comparison.
  installFakeUsageMonitor({
    permissions: granted,
    usageToday: [whatsAppToday],
    history: [
      { date: '2027-01-08', apps: { 'com.whatsapp': { usedMs: 12 * MIN, breaks: 2 } } },
      { date: '2027-01-06', apps: { 'com.whatsapp': { usedMs: 95 * MIN, breaks: 3 } } },
      { date: '2026-12-31', apps: { 'com.whatsapp': { usedMs: 150 * MIN, breaks: 0 } } },
      // Recorded from here: the week before today's is then fully recorded.
      { date: '2026-12-24', apps: { 'com.other': { usedMs: MIN, breaks: 0 } } },
    ],
  });
});

afterEach(() => jest.useRealTimers());

it("a row opens the app's page, which shows its day and its days, and Back returns", async () => {
  await show('/');
  // The limit is heard before the status only while the row draws its bar, so this order also
  // shows that the app is counting.
  fireEvent.press(screen.getByRole('button', { name: /^WhatsApp, .*Limit 30 min, Zelmit Active/ }));
  await act(async () => {});
  expect(screen).toHavePathname('/watched-app/com.whatsapp');
  expect(screen.getByText('WhatsApp')).toBeVisible();
  expect(screen.getByText('28 min to a water break')).toBeVisible();
  expect(screen.queryByText('Not watching')).toBeNull();
  expect(screen.getByText('Water breaks today: 2')).toBeVisible();
  // 12 + 95 = 107 min, or 1 h 47 min. Today is left out of the comparison: 95 min against 150 min
  // is 55 less.
  expect(screen.getByTestId('history-summary')).toHaveTextContent(
    '1 h 47 min; up to yesterday, 55 min less than the same days the week before',
  );
  expect(screen.getByLabelText('Wednesday: 1 h 35 min, 3 water breaks')).toBeVisible();
  expect(screen.getByLabelText('Friday (today): 12 min, 2 water breaks')).toBeVisible();

  // This page covers 26 December to 1 January. Its week before would begin on 19 December, earlier
  // than the first recorded day, so only the total is given.
  fireEvent.press(screen.getByRole('button', { name: 'Earlier week' }));
  expect(screen.getByLabelText('Thursday: 2 h 30 min, no water break')).toBeVisible();
  expect(screen.getByTestId('history-summary')).toHaveTextContent(
    '2 h 30 min; not enough days yet to compare with the week before',
  );

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => {});
  expect(screen).toHavePathname('/');
});

it('limits by day of the week and watched hours are kept, and the row names what is in force', async () => {
  const fake = installFakeUsageMonitor({ permissions: granted, usageToday: [whatsAppToday] });
  await show('/watched-app/com.whatsapp');
  // Switching mode copies the every-day limit of 30 to all seven days.
  fireEvent.press(screen.getByRole('radio', { name: 'By day of the week' }));
  expect(screen.getByRole('button', { name: 'Friday, 30 min' })).toBeVisible();
  fireEvent.press(screen.getByRole('radio', { name: 'Between two times' }));
  expect(screen.getByRole('button', { name: /^From, 0?9:00(\sAM)?$/ })).toBeVisible();
  expect(screen.getByRole('button', { name: /^To, (0?5:00\sPM|17:00)$/ })).toBeVisible();
  // Both choices must end up in one rule: setting the hours keeps the weekday limits. 540 is 9 ×
  // 60 and 1020 is 17 × 60.
  expect(JSON.parse(memoryData.get('zelmit_app_rules') as string)).toEqual({
    'com.whatsapp': {
      weekdayLimits: [30, 30, 30, 30, 30, 30, 30],
      hours: { fromMinute: 540, toMinute: 1020 },
    },
  });

  // Friday's limit lowered through the store as the picker sets it; the service, told so, counts
  // with it, and the dashboard names it.
  fake.getUsageToday.mockResolvedValue({
    asOfMs: Date.now(),
    apps: [{ ...whatsAppToday, limitMs: 10 * MIN }],
  });
  // Limits count from Monday, so index 4 is Friday. Its neighbours are 30 and 5, so a lookup one
  // day off would not give 10.
  act(() =>
    useMonitoringSettingsStore.getState().setAppRule('com.whatsapp', {
      weekdayLimits: [30, 30, 30, 30, 10, 5, 30],
      hours: { fromMinute: 540, toMinute: 1020 },
    }),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act(async () => {});
  // At 08:30 the watched hours have not begun, so nothing counts: the row has no bar and no time
  // to a break, and the limit follows the status.
  expect(
    screen.getByRole('button', { name: /^WhatsApp, Free until (09:00|9:00\sAM), Limit 10 min/ }),
  ).toBeVisible();

  // Every day and all day again: the rule goes, the other settings stay.
  await act(async () => {});
  // An empty rule removes the app's key instead of storing an empty object under it.
  act(() => useMonitoringSettingsStore.getState().setAppRule('com.whatsapp', {}));
  expect(JSON.parse(memoryData.get('zelmit_app_rules') as string)).toEqual({});
  expect(useMonitoringSettingsStore.getState().appLimits).toEqual({ 'com.whatsapp': 30 });
});

it('with usage access off the page promises no break, and keeps the day as counted', async () => {
  // No permissions are passed, so usage access is off while the service still reports today's 12
  // min.
  installFakeUsageMonitor({ usageToday: [whatsAppToday] });
  await show('/watched-app/com.whatsapp');
  expect(screen.getByText('Today 12 min')).toBeVisible();
  expect(screen.getByText('Not watching')).toBeVisible();
  expect(screen.queryByText(/to a water break|Water break due/)).toBeNull();
  expect(screen.queryByTestId('usage-bar')).toBeNull();
});

it('in Turkish, the page speaks Turkish', async () => {
  await show('/watched-app/com.whatsapp', 'tr-TR');
  expect(screen.getByRole('radio', { name: 'Her gün' })).toBeVisible();
  expect(screen.getByRole('radio', { name: 'Tüm gün' })).toBeVisible();
  expect(screen.getByText('Bugünkü su molaları: 2')).toBeVisible();
  // The same figures as in English: 107 min in all, 55 fewer than the week before.
  expect(screen.getByTestId('history-summary')).toHaveTextContent(
    '1 sa 47 dk; düne kadar, önceki haftanın aynı günlerinden 55 dk az',
  );
});

it('a package that is not watched gets a plain notice and Back', async () => {
  await show('/watched-app/com.unknown');
  expect(screen.getByText('This app is not on your list.')).toBeVisible();
  expect(screen.getByRole('button', { name: 'Back' })).toBeVisible();
});

it('equal From and To are refused with a word, and the hours stay as they were', async () => {
  await show('/watched-app/com.whatsapp');
  fireEvent.press(screen.getByRole('radio', { name: 'Between two times' }));
  fireEvent.press(screen.getByRole('button', { name: /^From, / }));
  // 17:00 is minute 1020, the To that choosing "Between two times" has just set, so this From
  // would leave an empty span.
  const fivePm = new Date();
  fivePm.setHours(17, 0, 0, 0);
  fireEvent(
    screen.getByTestId('time-picker'),
    'valueChange',
    { nativeEvent: { timestamp: fivePm.getTime() } },
    fivePm,
  );
  expect(screen.getByRole('alert')).toHaveTextContent(
    'From and To cannot be the same time: nothing would be watched. Pick another time.',
  );
  // From is still 540, so the refused time never reached storage; no weekday limits appear, as
  // that mode was not chosen.
  expect(JSON.parse(memoryData.get('zelmit_app_rules') as string)).toEqual({
    'com.whatsapp': { hours: { fromMinute: 540, toMinute: 1020 } },
  });
});

// The difference is taken after each side is cut to whole minutes: 20 − 13 = 7, where cutting the
// raw 6 min 30 s would give 6.
it('gives the difference of the weeks in the whole minutes each shows, whatever seconds lie under them', async () => {
  installFakeUsageMonitor({
    usageToday: [whatsAppToday],
    history: [
      // Wednesday 20 min 10 s against 13 min 40 s the week before: 20 − 13, not the 6 min 30 s between.
      { date: '2027-01-06', apps: { 'com.whatsapp': { usedMs: 20 * MIN + 10_000, breaks: 0 } } },
      { date: '2026-12-30', apps: { 'com.whatsapp': { usedMs: 13 * MIN + 40_000, breaks: 0 } } },
      { date: '2026-12-24', apps: { 'com.other': { usedMs: MIN, breaks: 0 } } },
    ],
  });
  await show('/watched-app/com.whatsapp');
  expect(screen.getByLabelText('Wednesday: 20 min, no water break')).toBeVisible();
  expect(screen.getByTestId('history-summary')).toHaveTextContent(
    /; up to yesterday, 7 min more than the same days the week before$/,
  );
});
