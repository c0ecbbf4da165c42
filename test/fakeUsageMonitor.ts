import type { InstalledApp, PermissionStatus, UsageMonitorModule } from 'usage-monitor';

type FakeOptions = {
  apps?: InstalledApp[];
  permissions?: PermissionStatus;
  withoutStopService?: boolean;
  withoutMinimizeApp?: boolean;
};

let current: UsageMonitorModule | null = null;

/** What the app sees as `UsageMonitor`: null unless a test installs a fake. */
export function currentUsageMonitor(): UsageMonitorModule | null {
  return current;
}

export function removeUsageMonitor() {
  current = null;
}

/**
 * Installs an in-memory usage service whose operations are jest mocks, so a
 * test can both script answers and read back what the app sent.
 */
export function installFakeUsageMonitor(options: FakeOptions = {}) {
  const fake = {
    getInstalledApps: jest.fn(async () => (options.apps ?? []).map((app) => ({ ...app }))),
    checkPermissions: jest.fn(async () => ({
      ...(options.permissions ?? { usageStats: false, overlay: false }),
    })),
    requestUsageStatsPermission: jest.fn(),
    requestOverlayPermission: jest.fn(),
    setMonitoredApps: jest.fn(),
    startService: jest.fn(),
    stopService: jest.fn(),
    minimizeApp: jest.fn(),
  };
  const module: UsageMonitorModule = { ...fake };
  if (options.withoutStopService) delete module.stopService;
  if (options.withoutMinimizeApp) delete module.minimizeApp;
  current = module;
  return fake;
}
