import { NativeModule, registerWebModule } from 'expo';

import type {
  CountingGap,
  UnseenWall,
  InstalledApp,
  PermissionStatus,
  UsageHistory,
  UsageMonitorModule,
  UsageToday,
} from './UsageMonitor.types';
import { simulatedAppIcon } from './web/phone/appIcons';
import { SIMULATED_INSTALLED_APPS } from './web/phone/installedApps';
import { createClockJumps } from './web/clockJumps';
import { bootSimulatedPhone } from './web/simulator';
import { weekUsageMs } from './web/phone/weekHistory';

/**
 * The usage service of the web build: a simulated Android phone, so the whole
 * app can be walked in a browser. Registered once per page, which also keeps
 * one phone when the bundle reloads modules in development.
 */
class UsageMonitorWebModule extends NativeModule implements UsageMonitorModule {
  private readonly phone = bootSimulatedPhone();
  private readonly clockJumps = createClockJumps(this.phone);

  async getInstalledApps(): Promise<InstalledApp[]> {
    // As on Android, the week's figures need usage access.
    const canReadUsage = this.phone.state().permissions.usageStats;
    return SIMULATED_INSTALLED_APPS.map((app) => ({
      ...app,
      iconUri: simulatedAppIcon(app.packageName, app.appName),
      ...(canReadUsage && { usedLastWeekMs: weekUsageMs(app.packageName) }),
    }));
  }

  async checkPermissions(): Promise<PermissionStatus> {
    return this.phone.state().permissions;
  }

  async getUsageToday(): Promise<UsageToday> {
    return this.phone.usageToday();
  }

  requestUsageStatsPermission(): void {
    this.phone.openPermissionSettings('usageStats');
  }

  requestOverlayPermission(): void {
    this.phone.openPermissionSettings('overlay');
  }

  requestNotificationPermission(): void {
    this.phone.openPermissionSettings('notifications');
  }

  setMonitoredApps(watchedMapJson: string): void {
    this.phone.setMonitoredApps(watchedMapJson);
  }

  setAppRules(appRulesJson: string): void {
    this.phone.setAppRules(appRulesJson);
  }

  async getUsageHistory(): Promise<UsageHistory> {
    return this.phone.usageHistory();
  }

  startService(): void {
    this.phone.startService();
  }

  stopService(): void {
    this.phone.stopService();
  }

  minimizeApp(): void {
    this.phone.goHome();
  }

  confirmBreak(packageName: string): void {
    this.phone.confirmBreak(packageName);
  }

  async getCountingGap(): Promise<CountingGap | null> {
    return this.phone.state().countingGap;
  }

  dismissCountingGap(): void {
    this.phone.dismissCountingGap();
  }

  async getUnseenWall(): Promise<UnseenWall | null> {
    const atMs = this.phone.state().unseenWallMs;
    return atMs === null ? null : { atMs };
  }

  dismissUnseenWall(): void {
    this.phone.dismissUnseenWall();
  }

  currentTimeMs(): number {
    return this.phone.nowMs();
  }

  addClockMovedListener(listener: () => void): () => void {
    return this.clockJumps.addListener(listener);
  }
}

// Outside a browser (static rendering) there is no phone to simulate: the module is absent.
// registerWebModule is typed as giving the class but gives its single instance.
export default typeof window === 'undefined' || typeof document === 'undefined'
  ? null
  : (registerWebModule(UsageMonitorWebModule, 'UsageMonitor') as unknown as UsageMonitorModule);
