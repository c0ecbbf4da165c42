import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ScrollView, Text } from 'react-native';
import type { InstalledApp } from 'usage-monitor';

import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import { HomeScreen } from '@/ui/home/HomeScreen';
import { AppSelectionScreen } from '@/ui/onboarding/AppSelectionScreen';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { AppProviders, storeLocale } from '../../test/render';
import { rowCommits } from './profiledRow';
import { nowMs, writeBenchFigures } from './results';

jest.mock('@/ui/home/AppRow', () => {
  const actual = jest.requireActual('@/ui/home/AppRow');
  return { ...actual, AppRow: jest.requireActual('./profiledRow').profiledRow(actual.AppRow) };
});
jest.mock('@/ui/onboarding/AppSelectionRow', () => {
  const actual = jest.requireActual('@/ui/onboarding/AppSelectionRow');
  const { profiledRow } = jest.requireActual('./profiledRow');
  return { ...actual, AppSelectionRow: profiledRow(actual.AppSelectionRow) };
});
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const ROUNDS = 7;
const installed: InstalledApp[] = Array.from({ length: 500 }, (_, index) => ({
  packageName: `com.bench.app${String(index).padStart(3, '0')}`,
  appName: `App ${String(index).padStart(3, '0')}`,
}));
const watched = installed.slice(0, 200).map((app) => app.packageName);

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
  installFakeUsageMonitor({ apps: installed });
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
  fireEvent(screen.getByRole('switch', { name: rowName }), 'valueChange', false);
  await act(async () => {});
  const redrawn = new Set(rowCommits).size;
  screen.unmount();
  return redrawn;
}

beforeAll(() => storeLocale('en-US'));
beforeEach(() => {
  setUpUser();
});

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
