import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { CountingGap, PermissionStatus, UsageMonitorModule } from 'usage-monitor';

import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';

import {
  currentUsageMonitor,
  installFakeUsageMonitor,
  removeUsageMonitor,
} from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../memoryStorage';
import { AppProviders, storeLocale } from '../render';
import { renderRoutes } from '../renderRoutes';
import { settleScreen } from '../settle';

// Only the simulated phone is ever late or unloaded: waiting for it and hearing it load are the web
// module's own (tested with it and with the wrapper).
type Operation = Exclude<
  keyof Required<UsageMonitorModule>,
  'whenReady' | 'isLoaded' | 'addLoadedListener' | 'retryLoad'
>;

const failure = new Error('module failure');

// How the module can let a caller down. "rejects later" settles after a frame or so,
// once the caller has moved on; "never answers" leaves the call pending for good.
const faults = {
  'module absent': () => removeUsageMonitor(),
  'operation missing': (name: Operation) => {
    delete (currentUsageMonitor() as Partial<UsageMonitorModule>)[name];
  },
  'throws at once': (name: Operation) =>
    operation(name).mockImplementation(() => {
      throw failure;
    }),
  'rejects later': (name: Operation) =>
    operation(name).mockImplementation(
      () => new Promise((_resolve, reject) => setTimeout(() => reject(failure), 50)),
    ),
  'never answers': (name: Operation) => operation(name).mockReturnValue(new Promise(() => {})),
};
type Fault = keyof typeof faults;

const operation = (name: Operation) => currentUsageMonitor()![name] as jest.Mock;
const answers = (value: unknown) => (name: Operation) => operation(name).mockResolvedValue(value);

/** The app past the splash, on `path` reached inside it; the fault put in before anything runs. */
async function startOn(
  path: string,
  breakModule: () => void,
  {
    permissions,
    countingGap,
    unseenWallMs,
    unseenWallCause,
  }: Pick<Screen, 'permissions' | 'countingGap' | 'unseenWallMs' | 'unseenWallCause'> = {},
) {
  installFakeUsageMonitor({
    apps: [{ packageName: 'com.whatsapp', appName: 'WhatsApp' }],
    permissions: permissions ?? { usageStats: true, overlay: true },
    usageToday: [
      {
        packageName: 'com.whatsapp',
        usedTodayMs: 2_700_000,
        sinceBreakMs: 2_700_000,
        limitMs: 2_700_000,
        breakOwed: true,
        breaksToday: 0,
      },
    ],
    countingGap,
    unseenWallMs,
    unseenWallCause,
  });
  breakModule();
  await storeLocale('en-US');
  renderRoutes('./src/app', { initialUrl: '/', wrapper: AppProviders });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3100));
  await act(async () => {});
  if (path !== '/') act(() => router.push(path as never));
  await settleScreen();
}

/** Runs out every bounded wait and late rejection. */
async function waitItOut() {
  act(() => jest.advanceTimersByTime(20_000));
  await act(async () => {});
}

type Screen = {
  path: string;
  finished: boolean;
  use: () => Promise<void>;
  /** What the phone has granted, when the screen needs other than everything. */
  permissions?: PermissionStatus;
  countingGap?: CountingGap;
  unseenWallMs?: number;
  unseenWallCause?: 'notifications' | 'doNotDisturb';
};

const appSelection: Screen = {
  path: '/(onboarding)/app-selection',
  finished: false,
  use: async () => {
    await waitItOut();
    // No spinner for ever: the empty list, and the way on.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByText('No apps found.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeVisible();
  },
};

const permissionCheck: Screen = {
  path: '/(onboarding)/permissions',
  finished: false,
  use: async () => {
    await waitItOut();
    // Neither counts as granted, and both can still be asked for.
    expect(screen.getByRole('switch', { name: 'Usage Access' })).toHaveProp('value', false);
    expect(screen.getByRole('switch', { name: 'Display Over Other Apps' })).toHaveProp(
      'value',
      false,
    );
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  },
};

const permissionRequest = (name: string): Screen => ({
  path: '/(onboarding)/permissions',
  finished: false,
  use: async () => {
    fireEvent.press(screen.getByRole('button', { name }));
    await waitItOut();
    expect(screen).toHaveSegments(['(onboarding)', 'permissions']);
    expect(screen.getByRole('button', { name })).toBeVisible();
  },
});

const dashboardSwitch: Screen = {
  path: '/',
  finished: true,
  use: async () => {
    fireEvent(screen.getByRole('switch', { name: 'Watch apps' }), 'valueChange', false);
    await waitItOut();
    fireEvent(screen.getByRole('switch', { name: 'Watch apps' }), 'valueChange', true);
    await waitItOut();
    expect(screen.getByRole('switch', { name: 'Watch apps' })).toHaveProp('value', true);
    expect(memoryData.get('zelmit_monitoring_enabled')).toBe(true);
  },
};

// Nothing can bring a break: the dashboard's way to notifications stays there whatever the call
// does. Without a module no permission is known, so there is no notice to press.
const notificationRequest: Screen = {
  path: '/',
  finished: true,
  permissions: { usageStats: true, overlay: false, notifications: false },
  use: async () => {
    const name = 'Turn On Notifications';
    const button = screen.queryByRole('button', { name });
    if (currentUsageMonitor() === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    await waitItOut();
    expect(screen).toHavePathname('/');
    expect(screen.getByRole('button', { name })).toBeVisible();
  },
};

const wall: Screen = {
  path: '/drink-test?triggeringPackage=com.whatsapp&currentUsage=12',
  finished: true,
  use: async () => {
    fireEvent.press(screen.getByRole('button', { name: 'I Drank Water' }));
    await waitItOut();
    expect(screen).toHavePathname('/');
    expect(screen.getByTestId('hydration-count')).toHaveTextContent('1');
  },
};

// The app's page: without a history it says so, and its limits still change.
const appPage: Screen = {
  path: '/watched-app/com.whatsapp',
  finished: true,
  use: async () => {
    await waitItOut();
    expect(screen.getByText('WhatsApp')).toBeVisible();
    fireEvent.press(screen.getByRole('radio', { name: 'By day of the week' }));
    await waitItOut();
    expect(screen.getByRole('button', { name: 'Saturday, 45 min' })).toBeVisible();
    expect(memoryData.get('zelmit_app_rules')).toBe(
      JSON.stringify({ 'com.whatsapp': { weekdayLimits: [45, 45, 45, 45, 45, 45, 45] } }),
    );
  },
};

/** The dashboard telling of a stop in counting; the first of the buttons shown puts it away. */
const countingGapNotice = (...buttonNames: string[]): Screen => ({
  path: '/',
  finished: true,
  countingGap: { fromMs: Date.UTC(2026, 2, 10, 14, 5), toMs: Date.UTC(2026, 2, 10, 15, 20) },
  use: async () => {
    await waitItOut();
    const pressable = buttonNames
      .map((name) => screen.queryByRole('button', { name }))
      .find((button) => button !== null);
    if (pressable) {
      fireEvent.press(pressable);
      await waitItOut();
    }
    expect(screen.queryByText(/^Counting stopped/)).toBeNull();
    expect(screen.getByRole('switch', { name: 'Watch apps' })).toBeVisible();
  },
});

/** The dashboard telling that a wall did not come; the first of the buttons shown puts it away. */
const unseenWallNotice = (
  buttonNames: string[],
  unseenWallCause: Screen['unseenWallCause'] = 'notifications',
): Screen => ({
  path: '/',
  finished: true,
  unseenWallMs: Date.UTC(2026, 2, 10, 14, 5),
  unseenWallCause,
  use: async () => {
    await waitItOut();
    const button = buttonNames
      .map((name) => screen.queryByRole('button', { name }))
      .find((shown) => shown !== null);
    if (button) {
      fireEvent.press(button);
      await waitItOut();
    }
    expect(
      screen.queryByText(/^Zelmit could not come to the front|^Do Not Disturb held/),
    ).toBeNull();
    expect(screen.getByRole('switch', { name: 'Watch apps' })).toBeVisible();
  },
});

const screenFor: Record<Operation, Screen> = {
  getInstalledApps: appSelection,
  checkPermissions: permissionCheck,
  requestUsageStatsPermission: permissionRequest('Usage Access'),
  requestOverlayPermission: permissionRequest('Display Over Other Apps'),
  requestNotificationPermission: notificationRequest,
  setMonitoredApps: dashboardSwitch,
  setAppRules: dashboardSwitch,
  getUsageHistory: appPage,
  startService: dashboardSwitch,
  stopService: dashboardSwitch,
  minimizeApp: wall,
  confirmBreak: wall,
  currentTimeMs: wall,
  addClockMovedListener: dashboardSwitch,
  clockSpeed: dashboardSwitch,
  getUsageToday: wall,
  getCountingGap: countingGapNotice('Got It'),
  dismissCountingGap: countingGapNotice('Got It'),
  // Without the operation its button is not offered.
  openBatterySettings: countingGapNotice('Battery Settings', 'Got It'),
  getUnseenWall: unseenWallNotice(['Got It']),
  dismissUnseenWall: unseenWallNotice(['Got It']),
  // Without the operation its button is not offered.
  openBreakNotificationSettings: unseenWallNotice(['Let Breaks Through', 'Got It'], 'doNotDisturb'),
};

// Answers of the wrong shape, for the two calls whose answer is read.
const wrongShapes: [Operation, string, unknown][] = [
  ['getInstalledApps', 'null', null],
  ['getInstalledApps', 'a list of numbers', [1, 2]],
  ['getInstalledApps', 'records missing fields', [{}, { appName: 'No package' }]],
  ['checkPermissions', 'null', null],
  ['checkPermissions', 'a status with texts', { usageStats: 'true', overlay: 'yes' }],
  ['getUsageToday', 'null', null],
  [
    'getUsageToday',
    'figures as texts',
    { asOfMs: 1, apps: [{ packageName: 'com.whatsapp', usedTodayMs: '5' }] },
  ],
  ['getUsageHistory', 'null', null],
  ['getUsageHistory', 'days of the wrong shape', { asOfMs: 1, days: [{ date: 'x', apps: 5 }] }],
  ['getCountingGap', 'a stretch that ends before it starts', { fromMs: 2, toMs: 1 }],
  ['getCountingGap', 'a text', '14:05'],
  ['getUnseenWall', 'a time as text', { atMs: '14:05' }],
];

const cases: [Operation, string, (name: Operation) => void][] = [
  ...(Object.keys(screenFor) as Operation[]).flatMap((name) =>
    (Object.keys(faults) as Fault[]).map(
      (fault) => [name, fault, faults[fault]] as [Operation, string, (name: Operation) => void],
    ),
  ),
  ...wrongShapes.map(
    ([name, shape, value]) =>
      [name, `answers ${shape}`, answers(value)] as [Operation, string, (name: Operation) => void],
  ),
];

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  warn = jest.mocked(console.warn);
  error = jest.mocked(console.error);
  useHydrationStore.setState({ hydrationCount: 0 });
  useMonitoringSettingsStore.setState({
    selectedApps: ['com.whatsapp'],
    appNames: { 'com.whatsapp': 'WhatsApp' },
    appLimits: { 'com.whatsapp': 45 },
    appRules: {},
    disabledApps: [],
    isMonitoringEnabled: true,
  });
});

afterEach(() => jest.restoreAllMocks());

it.each(cases)(
  '%s, %s: its screen stays usable with the neutral result',
  async (name, fault, breakIt) => {
    const { path, finished, use, permissions, countingGap, unseenWallMs, unseenWallCause } =
      screenFor[name];
    useOnboardingStore.setState({ hasFinishedOnboarding: finished });
    await startOn(path, () => breakIt(name), {
      permissions,
      countingGap,
      unseenWallMs,
      unseenWallCause,
    });

    await use();

    if (fault === 'throws at once' || fault === 'rejects later') {
      expect(error).toHaveBeenCalledWith(expect.any(String), failure);
    }
    // The two calls that are waited for say so when there is nothing to call, or no answer in time.
    const isWaitedFor = name === 'getInstalledApps' || name === 'checkPermissions';
    if (isWaitedFor && fault !== 'throws at once' && fault !== 'rejects later') {
      expect([...warn.mock.calls, ...error.mock.calls].length).toBeGreaterThan(0);
    }
  },
);
