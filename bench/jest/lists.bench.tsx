import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';
import type { InstalledApp } from 'usage-monitor';

import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import { HomeScreen } from '@/ui/dashboard/HomeScreen';
import { AppSelectionScreen } from '@/ui/onboarding/AppSelectionScreen';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { AppProviders, storeLocale } from '../../test/render';
import { rowCommits } from './profiledRow';
import { nowMs, writeBenchFigures } from './results';

jest.mock('@/ui/dashboard/AppRow', () => {
  const actual = jest.requireActual('@/ui/dashboard/AppRow');
  return { ...actual, AppRow: jest.requireActual('./profiledRow').profiledRow(actual.AppRow) };
});
jest.mock('@/ui/onboarding/AppSelectionRow', () => {
  const actual = jest.requireActual('@/ui/onboarding/AppSelectionRow');
  const { profiledRow } = jest.requireActual('./profiledRow');
  return { ...actual, AppSelectionRow: profiledRow(actual.AppSelectionRow) };
});
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const ROUNDS = 7;
const installed: InstalledApp[] = Array.from({ length: 500 }, (_, index) => {
  const packageName = `com.bench.app${String(index).padStart(3, '0')}`;
  return {
    packageName,
    appName: `App ${String(index).padStart(3, '0')}`,
    // As the phone's service gives them: every app with its own icon file.
    iconUri: `file:///data/user/0/com.zelmit.app/cache/app-icons/${packageName}@1-1.png`,
    // The first ten lead app selection as the week's most used, in list order.
    ...(index < 10 && { usedLastWeekMs: (10 - index) * 3_600_000 }),
  };
});
const watched = installed.slice(0, 200).map((app) => app.packageName);

/** The service's figures of the day for every watched app; `bump` adds seven hours to one app's day. */
function usageToday(bump?: string) {
  return watched.map((packageName, index) => ({
    packageName,
    usedTodayMs: (index % 20) * 60_000 + (packageName === bump ? 7 * 3_600_000 : 0),
    sinceBreakMs: (index % 20) * 60_000,
    limitMs: 30 * 60_000,
    breakOwed: false,
    breaksToday: 0,
  }));
}

function setUpUser() {
  useOnboardingStore.setState({ hasFinishedOnboarding: true });
  useMonitoringSettingsStore.setState({
    selectedApps: watched,
    appLimits: Object.fromEntries(watched.map((name) => [name, 30])),
    appNames: Object.fromEntries(installed.map((app) => [app.packageName, app.appName])),
    disabledApps: [],
    timeLimitMinutes: 20,
    isMonitoringEnabled: true,
  });
  return installFakeUsageMonitor({ apps: installed, usageToday: usageToday() });
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: HomeScreen,
  '(onboarding)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(onboarding)/app-selection': AppSelectionScreen,
};

/** Opens a route of the app and waits until `rowName` is drawn; gives the time it took. */
async function timeRoute(initialUrl: string, rowName: string) {
  const start = nowMs();
  renderRouter(routes, { initialUrl, wrapper: AppProviders });
  await act(async () => {});
  await screen.findByText(rowName);
  const elapsed = nowMs() - start;
  screen.unmount();
  return elapsed;
}

/** The yardstick: every one of the 500 names drawn as a bare text, nothing virtualized. */
function PlainList() {
  return (
    <ScrollView>
      {installed.map((app) => (
        <Text key={app.packageName}>{app.appName}</Text>
      ))}
    </ScrollView>
  );
}

async function timePlainList() {
  const start = nowMs();
  renderRouter({ _layout: () => <Stack />, index: PlainList }, { wrapper: AppProviders });
  await act(async () => {});
  await screen.findByText(installed[0].appName);
  const elapsed = nowMs() - start;
  screen.unmount();
  return elapsed;
}

/** Rows React's profiler saw commit when one switch is toggled. */
async function rowsRedrawnByOneToggle(initialUrl: string, rowName: string) {
  renderRouter(routes, { initialUrl, wrapper: AppProviders });
  await act(async () => {});
  await screen.findByText(rowName);
  rowCommits.length = 0;
  // A most used app's switch also says its week ("App 001, 9 h this week").
  const switchName = new RegExp(`^${rowName}(,|$)`);
  fireEvent(screen.getByRole('switch', { name: switchName }), 'valueChange', false);
  await act(async () => {});
  const redrawn = new Set(rowCommits).size;
  screen.unmount();
  return redrawn;
}

beforeAll(() => storeLocale('en-US'));
beforeEach(() => {
  setUpUser();
});

/**
 * The dashboard drawn with its figures, then its 30 s refresh after one app's minute went by:
 * the time each took, and the rows React's profiler saw draw again.
 */
async function timeDashboardRefresh() {
  const fake = setUpUser();
  const start = nowMs();
  renderRouter(routes, { initialUrl: '/', wrapper: AppProviders });
  await act(async () => {});
  await screen.findByText(installed[0].appName);
  // The figures arrive after the rows: the first draw ends when they are shown.
  await screen.findAllByText('30 min to a water break');
  // Past the second look the dashboard takes a moment after it comes to the front.
  await act(async () => jest.advanceTimersByTime(2_000));
  const firstDrawMs = nowMs() - start;

  const changed = watched[1];
  fake.getUsageToday.mockResolvedValue({ asOfMs: Date.now(), apps: usageToday(changed) });
  rowCommits.length = 0;
  const refreshStart = nowMs();
  await act(async () => jest.advanceTimersByTime(30_000));
  await screen.findByText('Today 7 h 1 min');
  const refreshMs = nowMs() - refreshStart;
  const redrawn = new Set(rowCommits);
  screen.unmount();
  return { firstDrawMs, refreshMs, redrawn: redrawn.size, onlyChanged: redrawn.has(changed) };
}

it('measures the dashboard refresh with 200 watched apps against its first draw', async () => {
  await timeDashboardRefresh();
  const figures = { firstDraw: [] as number[], refresh: [] as number[] };
  let redrawn = 0;
  let onlyChanged = true;
  for (let round = 0; round < ROUNDS; round++) {
    const measured = await timeDashboardRefresh();
    figures.firstDraw.push(measured.firstDrawMs);
    figures.refresh.push(measured.refreshMs);
    redrawn = Math.max(redrawn, measured.redrawn);
    onlyChanged &&= measured.onlyChanged;
  }
  writeBenchFigures('dashboardRefresh', { ...figures, redrawn, onlyChanged });
}, 120_000);

it('measures the long lists against a plain list of 500 texts', async () => {
  const figures = {
    appSelection: [] as number[],
    dashboard: [] as number[],
    plain: [] as number[],
  };
  // One warm-up round each, so module loading is not counted.
  await timeRoute('/(onboarding)/app-selection', installed[0].appName);
  await timeRoute('/', installed[0].appName);
  await timePlainList();
  for (let round = 0; round < ROUNDS; round++) {
    setUpUser();
    figures.appSelection.push(await timeRoute('/(onboarding)/app-selection', installed[0].appName));
    setUpUser();
    figures.dashboard.push(await timeRoute('/', installed[0].appName));
    figures.plain.push(await timePlainList());
  }
  setUpUser();
  const appSelectionRedrawn = await rowsRedrawnByOneToggle(
    '/(onboarding)/app-selection',
    installed[1].appName,
  );
  setUpUser();
  const dashboardRedrawn = await rowsRedrawnByOneToggle('/', installed[1].appName);
  writeBenchFigures('lists', { ...figures, appSelectionRedrawn, dashboardRedrawn });
}, 120_000);
