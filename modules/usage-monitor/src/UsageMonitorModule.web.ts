import { NativeModule, registerWebModule } from 'expo';

import type {
  CountingGap,
  InstalledApp,
  PermissionStatus,
  UnseenWall,
  UsageHistory,
  UsageMonitorModule,
  UsageToday,
} from './UsageMonitor.types';
import { afterAppFirstFrame } from './web/afterAppFirstFrame';
import type { SimulatedUsageMonitor } from './web/simulatedUsageMonitor';

/**
 * The usage service of the web build: a simulated Android phone, so the whole app can be walked
 * in a browser. The phone is a chunk of its own, booted once the app's first frame is painted,
 * since the splash needs none of it; until then every operation waits for it. Registered once per
 * page, which also keeps one phone when the bundle reloads modules in development.
 */
class UsageMonitorWebModule extends NativeModule implements UsageMonitorModule {
  private monitor: SimulatedUsageMonitor | null = null;
  private booting: Promise<SimulatedUsageMonitor> | null = null;
  private readonly firstFrame = new Promise<void>((resolve) =>
    afterAppFirstFrame(document, resolve),
  );
  // Kept here, so that a listener added before the phone is there hears it too.
  private readonly clockListeners = new Set<() => void>();

  constructor() {
    super();
    this.boot().catch(() => {});
  }

  /** The phone, booted once; a chunk that cannot be fetched is fetched again on the next call. */
  private boot(): Promise<SimulatedUsageMonitor> {
    if (this.monitor) return Promise.resolve(this.monitor);
    this.booting ??= this.firstFrame
      .then(() => import('./web/simulatedUsageMonitor'))
      .then(({ createSimulatedUsageMonitor }) => {
        const monitor = createSimulatedUsageMonitor();
        monitor.addClockMovedListener(() => this.clockListeners.forEach((listener) => listener()));
        this.monitor = monitor;
        return monitor;
      })
      .catch((error: unknown) => {
        this.booting = null;
        console.error('Simulated phone: it could not be loaded', error);
        throw error;
      });
    return this.booting;
  }

  /** Runs `operation` at once on a booted phone, else once it has booted. */
  private run<T>(operation: (monitor: SimulatedUsageMonitor) => T): T | Promise<T> {
    return this.monitor ? operation(this.monitor) : this.boot().then(operation);
  }

  whenReady(): Promise<void> {
    return this.boot().then(
      () => {},
      () => {},
    );
  }

  async getInstalledApps(): Promise<InstalledApp[]> {
    return (await this.boot()).getInstalledApps();
  }

  async checkPermissions(): Promise<PermissionStatus> {
    return (await this.boot()).checkPermissions();
  }

  async getUsageToday(): Promise<UsageToday> {
    return (await this.boot()).getUsageToday();
  }

  async getUsageHistory(): Promise<UsageHistory> {
    return (await this.boot()).getUsageHistory();
  }

  async getCountingGap(): Promise<CountingGap | null> {
    return (await this.boot()).getCountingGap();
  }

  async getUnseenWall(): Promise<UnseenWall | null> {
    return (await this.boot()).getUnseenWall();
  }

  requestUsageStatsPermission() {
    return this.run((monitor) => monitor.requestUsageStatsPermission());
  }

  requestOverlayPermission() {
    return this.run((monitor) => monitor.requestOverlayPermission());
  }

  requestNotificationPermission() {
    return this.run((monitor) => monitor.requestNotificationPermission());
  }

  setMonitoredApps(watchedMapJson: string) {
    return this.run((monitor) => monitor.setMonitoredApps(watchedMapJson));
  }

  setAppRules(appRulesJson: string) {
    return this.run((monitor) => monitor.setAppRules(appRulesJson));
  }

  startService() {
    return this.run((monitor) => monitor.startService());
  }

  stopService() {
    return this.run((monitor) => monitor.stopService());
  }

  minimizeApp() {
    return this.run((monitor) => monitor.minimizeApp());
  }

  confirmBreak(packageName: string) {
    return this.run((monitor) => monitor.confirmBreak(packageName));
  }

  dismissCountingGap() {
    return this.run((monitor) => monitor.dismissCountingGap());
  }

  dismissUnseenWall() {
    return this.run((monitor) => monitor.dismissUnseenWall());
  }

  currentTimeMs(): number {
    // The screens wait for the phone (`whenReady`), so nothing asks the time before it is there.
    if (!this.monitor) throw new Error('The simulated phone has not booted yet');
    return this.monitor.currentTimeMs();
  }

  addClockMovedListener(listener: () => void): () => void {
    this.clockListeners.add(listener);
    return () => this.clockListeners.delete(listener);
  }
}

// Outside a browser (static rendering) there is no phone to simulate: the module is absent.
// registerWebModule is typed as giving the class but gives its single instance.
export default typeof window === 'undefined' || typeof document === 'undefined'
  ? null
  : (registerWebModule(UsageMonitorWebModule, 'UsageMonitor') as unknown as UsageMonitorModule);
