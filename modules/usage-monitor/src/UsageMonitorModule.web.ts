import { NativeModule, registerWebModule } from 'expo';

import { PHONE_OPERATIONS, type PhoneOperation } from './phoneOperations';
import { afterAppFirstFrame } from './web/afterAppFirstFrame';
import type { SimulatedUsageMonitor } from './web/simulatedUsageMonitor';

/**
 * The usage service of the web build: a simulated Android phone, so the whole app can be walked
 * in a browser. The phone is a chunk of its own, booted once the app's first frame is painted,
 * since the splash needs none of it; until then every operation waits for it. Registered once per
 * page, which also keeps one phone when the bundle reloads modules in development.
 */
class UsageMonitorWebModule extends NativeModule {
  private monitor: SimulatedUsageMonitor | null = null;
  private booting: Promise<SimulatedUsageMonitor> | null = null;
  private readonly firstFrame = new Promise<void>((resolve) =>
    afterAppFirstFrame(document, resolve),
  );
  // Kept here, so that a listener added before the phone is there hears it too.
  private readonly clockListeners = new Set<() => void>();

  constructor() {
    super();
    // Each operation of the phone, forwarded as it is named in the one list of them.
    for (const name of PHONE_OPERATIONS) {
      Object.defineProperty(this, name, {
        value: (...args: unknown[]) =>
          this.run((monitor) => (monitor[name] as (...given: unknown[]) => unknown)(...args)),
      });
    }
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

  /** The booted phone; the screens wait for it (`whenReady`), so nothing asks its clock before. */
  private booted(): SimulatedUsageMonitor {
    if (!this.monitor) throw new Error('The simulated phone has not booted yet');
    return this.monitor;
  }

  currentTimeMs(): number {
    return this.booted().currentTimeMs();
  }

  clockSpeed(): number {
    return this.booted().clockSpeed();
  }

  addClockMovedListener(listener: () => void): () => void {
    this.clockListeners.add(listener);
    return () => this.clockListeners.delete(listener);
  }
}

/** The module as the app sees it: the forwarded operations beside the web's own. */
type WebUsageMonitor = UsageMonitorWebModule & Pick<SimulatedUsageMonitor, PhoneOperation>;

// Outside a browser (static rendering) there is no phone to simulate: the module is absent.
// registerWebModule is typed as giving the class but gives its single instance.
export default typeof window === 'undefined' || typeof document === 'undefined'
  ? null
  : (registerWebModule(UsageMonitorWebModule, 'UsageMonitor') as unknown as WebUsageMonitor);

// Held to the phone twin, as the app's web files are: an operation the phone adds and the list
// above leaves out, or a web operation of another shape than the phone's, fails the type check.
type Twin<Web extends Phone, Phone> = Web;
/** @public */
export type PhoneTwin = Twin<
  typeof import('./UsageMonitorModule.web'),
  typeof import('./UsageMonitorModule')
>;
