import type {
  AppUsageToday,
  CountingGap,
  InstalledApp,
  PermissionStatus,
  UsageHistory,
  UsageMonitorModule,
} from 'usage-monitor';

type FakeOptions = {
  apps?: InstalledApp[];
  permissions?: PermissionStatus;
  /** What the service says of a stop in counting; none by default. */
  countingGap?: CountingGap;
  /** When a wall did not come with no notification to post; none by default. */
  unseenWallMs?: number;
  unseenWallCause?: 'notifications' | 'doNotDisturb';
  withoutStopService?: boolean;
  withoutMinimizeApp?: boolean;
  withoutConfirmBreak?: boolean;
  /** The day's figures the service gives; without them the fake is a build without `getUsageToday`. */
  usageToday?: AppUsageToday[];
  withoutBatterySettings?: boolean;
  /** The days the service gives; none by default. */
  history?: UsageHistory['days'];
  /**
   * A simulated phone whose chunk has not loaded: it says so until `finishLoading()`. Without
   * it the fake is a phone's module, which has nothing to load.
   */
  notLoaded?: boolean;
};

let current: UsageMonitorModule | null = null;

/** What the native module lookup gives: null unless a test installs a fake. */
export function currentUsageMonitor(): UsageMonitorModule | null {
  return current;
}

export function removeUsageMonitor() {
  current = null;
}

/**
 * Installs an in-memory native module whose operations are jest mocks, so a
 * test can both script answers and read back what the app sent through the
 * real wrappers of `usage-monitor`.
 */
export function installFakeUsageMonitor(options: FakeOptions = {}) {
  const fake = {
    getInstalledApps: jest.fn(async () => (options.apps ?? []).map((app) => ({ ...app }))),
    checkPermissions: jest.fn(async () => ({
      ...(options.permissions ?? { usageStats: false, overlay: false }),
    })),
    requestUsageStatsPermission: jest.fn(),
    requestOverlayPermission: jest.fn(),
    requestNotificationPermission: jest.fn(),
    setMonitoredApps: jest.fn(),
    setAppRules: jest.fn(),
    startService: jest.fn(),
    stopService: jest.fn(),
    minimizeApp: jest.fn(),
    confirmBreak: jest.fn(),
    // Follows Jest's fake clock, so a test moves the phone's day with jest.setSystemTime.
    currentTimeMs: jest.fn(() => Date.now()),
    // The phone's clock runs at real time unless a test makes it faster.
    clockSpeed: jest.fn(() => 1),
    // Hears nothing unless a test gives it listeners to keep.
    addClockMovedListener: jest.fn((_listener: () => void) => () => {}),
    getUsageToday: jest.fn(async () => ({
      asOfMs: Date.now(),
      apps: (options.usageToday ?? []).map((app) => ({ ...app })),
    })),
    getCountingGap: jest.fn(
      async (): Promise<CountingGap | null> =>
        options.countingGap ? { ...options.countingGap } : null,
    ),
    dismissCountingGap: jest.fn(),
    getUsageHistory: jest.fn(
      async (): Promise<UsageHistory> => ({
        asOfMs: Date.now(),
        days: structuredClone(options.history ?? []),
      }),
    ),
    getUnseenWall: jest.fn(async () =>
      options.unseenWallMs === undefined
        ? null
        : { atMs: options.unseenWallMs, cause: options.unseenWallCause },
    ),
    dismissUnseenWall: jest.fn(),
    openBatterySettings: jest.fn(),
    openBreakNotificationSettings: jest.fn(),
  };
  let isLoaded = !options.notLoaded;
  const loadedListeners = new Set<() => void>();
  const loading = {
    isLoaded: jest.fn(() => isLoaded),
    addLoadedListener: jest.fn((listener: () => void) => {
      loadedListeners.add(listener);
      return () => loadedListeners.delete(listener);
    }),
    retryLoad: jest.fn(),
    finishLoading: jest.fn(() => {
      isLoaded = true;
      loadedListeners.forEach((listener) => listener());
    }),
  };
  const module: UsageMonitorModule = { ...fake };
  if (options.notLoaded) {
    const { finishLoading: _test, ...operations } = loading;
    Object.assign(module, operations);
  }
  if (options.withoutStopService) delete module.stopService;
  if (options.withoutMinimizeApp) delete module.minimizeApp;
  if (options.withoutConfirmBreak) delete module.confirmBreak;
  if (options.usageToday === undefined) delete module.getUsageToday;
  if (options.withoutBatterySettings) delete module.openBatterySettings;
  current = module;
  return { ...fake, ...loading };
}
