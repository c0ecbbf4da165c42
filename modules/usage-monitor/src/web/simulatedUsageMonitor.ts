import type {
  CountingGap,
  InstalledApp,
  PermissionStatus,
  UnseenWall,
  UsageHistory,
  UsageMonitorModule,
  UsageToday,
} from '../UsageMonitor.types';
import { createClockJumps } from './clockJumps';
import { simulatedAppIcon } from './phone/appIcons';
import { SIMULATED_INSTALLED_APPS } from './phone/installedApps';
import { weekUsageMs } from './phone/weekHistory';
import { bootSimulatedPhone } from './simulator';

/**
 * Every operation of the usage service but the battery settings, which a browser has not got, and
 * the wait for the phone, which is the module's own.
 */
// Whether the phone has loaded, and loading it again, are the web module's own, around the phone.
export type SimulatedUsageMonitor = Required<
  Omit<
    UsageMonitorModule,
    | 'openBatterySettings'
    | 'openBreakNotificationSettings'
    | 'whenReady'
    | 'isLoaded'
    | 'addLoadedListener'
    | 'retryLoad'
  >
>;

/** Boots the simulated phone and gives the usage service's operations over it. */
export function createSimulatedUsageMonitor(): SimulatedUsageMonitor {
  const phone = bootSimulatedPhone();
  const clockJumps = createClockJumps(phone);
  return {
    async getInstalledApps(): Promise<InstalledApp[]> {
      // As on Android, the week's figures need usage access.
      const canReadUsage = phone.state().permissions.usageStats;
      return SIMULATED_INSTALLED_APPS.map((app) => ({
        ...app,
        iconUri: simulatedAppIcon(app.packageName, app.appName),
        ...(canReadUsage && { usedLastWeekMs: weekUsageMs(app.packageName) }),
      }));
    },
    async checkPermissions(): Promise<PermissionStatus> {
      return phone.state().permissions;
    },
    async getUsageToday(): Promise<UsageToday> {
      return phone.usageToday();
    },
    requestUsageStatsPermission: () => phone.openPermissionSettings('usageStats'),
    requestOverlayPermission: () => phone.openPermissionSettings('overlay'),
    requestNotificationPermission: () => phone.openPermissionSettings('notifications'),
    setMonitoredApps: (watchedMapJson: string) => phone.setMonitoredApps(watchedMapJson),
    setAppRules: (appRulesJson: string) => phone.setAppRules(appRulesJson),
    async getUsageHistory(): Promise<UsageHistory> {
      return phone.usageHistory();
    },
    startService: () => phone.startService(),
    stopService: () => phone.stopService(),
    minimizeApp: () => phone.goHome(),
    confirmBreak: (packageName: string) => phone.confirmBreak(packageName),
    async getCountingGap(): Promise<CountingGap | null> {
      return phone.countingGap();
    },
    dismissCountingGap: () => phone.dismissCountingGap(),
    async getUnseenWall(): Promise<UnseenWall | null> {
      return phone.state().unseenWall;
    },
    dismissUnseenWall: () => phone.dismissUnseenWall(),
    currentTimeMs: () => phone.nowMs(),
    clockSpeed: () => phone.state().clockSpeed,
    addClockMovedListener: (listener: () => void) => clockJumps.addListener(listener),
  };
}
