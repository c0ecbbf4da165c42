import { NativeModule, registerWebModule } from 'expo';
import { lazyChunk } from 'lazy-chunk';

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
 * since the splash needs none of it; until then every operation that keeps the service in step
 * waits for it, and one that acts now (minimize, open a settings page) is not done. A chunk that
 * cannot be fetched is fetched again, waiting longer each time; meanwhile the app is told the
 * phone is not loaded, so it can say that nothing is watched. Registered once per page, which
 * also keeps one phone when the bundle reloads modules in development.
 */
class UsageMonitorWebModule extends NativeModule implements UsageMonitorModule {
  private monitor: SimulatedUsageMonitor | null = null;
  private readonly firstFrame = new Promise<void>((resolve) =>
    afterAppFirstFrame(document, resolve),
  );
  private readonly phone = lazyChunk('The simulated phone', () =>
    this.firstFrame
      .then(() => import('./web/simulatedUsageMonitor'))
      .then(({ createSimulatedUsageMonitor }) => createSimulatedUsageMonitor()),
  );
  private readonly booted: Promise<SimulatedUsageMonitor>;
  // Kept here, so that a listener added before the phone is there hears it too.
  private readonly clockListeners = new Set<() => void>();
  private readonly loadedListeners = new Set<() => void>();

  constructor() {
    super();
    this.booted = this.phone.load().then((monitor) => {
      monitor.addClockMovedListener(() => this.tellClockMoved());
      this.monitor = monitor;
      // Until now the time was the computer's; the phone's clock may show another.
      this.tellClockMoved();
      this.loadedListeners.forEach((listener) => listener());
      return monitor;
    });
  }

  private tellClockMoved() {
    this.clockListeners.forEach((listener) => listener());
  }

  /** Runs `operation` at once on a booted phone, else once it has booted. */
  private run<T>(operation: (monitor: SimulatedUsageMonitor) => T): T | Promise<T> {
    return this.monitor ? operation(this.monitor) : this.booted.then(operation);
  }

  /** Runs `operation` on a booted phone; before, it would act at a moment nobody asked for. */
  private runNow<T>(name: string, operation: (monitor: SimulatedUsageMonitor) => T): T | undefined {
    if (this.monitor) return operation(this.monitor);
    console.warn(`Simulated phone: not loaded, so ${name} was not done`);
    return undefined;
  }

  /** Resolves once the phone has booted, or once it has failed to load: it is tried again meanwhile. */
  whenReady(): Promise<void> {
    if (this.monitor) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const stop = this.phone.subscribe(() => {
        if (this.phone.isFailing()) done();
      });
      const done = () => {
        stop();
        resolve();
      };
      void this.booted.then(done);
    });
  }

  isLoaded(): boolean {
    return this.monitor !== null;
  }

  addLoadedListener(listener: () => void): () => void {
    this.loadedListeners.add(listener);
    return () => this.loadedListeners.delete(listener);
  }

  retryLoad() {
    this.phone.retryNow();
  }

  async getInstalledApps(): Promise<InstalledApp[]> {
    return (await this.booted).getInstalledApps();
  }

  async checkPermissions(): Promise<PermissionStatus> {
    return (await this.booted).checkPermissions();
  }

  async getUsageToday(): Promise<UsageToday> {
    return (await this.booted).getUsageToday();
  }

  async getUsageHistory(): Promise<UsageHistory> {
    return (await this.booted).getUsageHistory();
  }

  async getCountingGap(): Promise<CountingGap | null> {
    return (await this.booted).getCountingGap();
  }

  async getUnseenWall(): Promise<UnseenWall | null> {
    return (await this.booted).getUnseenWall();
  }

  requestUsageStatsPermission() {
    return this.runNow('opening the usage access page', (monitor) =>
      monitor.requestUsageStatsPermission(),
    );
  }

  requestOverlayPermission() {
    return this.runNow('opening the display over other apps page', (monitor) =>
      monitor.requestOverlayPermission(),
    );
  }

  requestNotificationPermission() {
    return this.runNow('asking for notifications', (monitor) =>
      monitor.requestNotificationPermission(),
    );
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
    return this.runNow('minimizing Zelmit', (monitor) => monitor.minimizeApp());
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
    // Until the phone is there, the computer's time; its listeners hear when that changes.
    return this.monitor ? this.monitor.currentTimeMs() : Date.now();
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
