import { NativeModule, registerWebModule } from 'expo';
import { lazyChunk } from 'lazy-chunk';

import { PHONE_OPERATIONS, type PhoneOperation } from './phoneOperations';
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
class UsageMonitorWebModule extends NativeModule {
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
    // Each operation of the phone, forwarded as the one list of them says.
    for (const [name, notBeforeBoot] of Object.entries(PHONE_OPERATIONS)) {
      const forward = (monitor: SimulatedUsageMonitor, args: unknown[]) =>
        (monitor[name as PhoneOperation] as (...given: unknown[]) => unknown)(...args);
      Object.defineProperty(this, name, {
        value: (...args: unknown[]) =>
          notBeforeBoot === null
            ? this.run((monitor) => forward(monitor, args))
            : this.runNow(notBeforeBoot, (monitor) => forward(monitor, args)),
      });
    }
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

  currentTimeMs(): number {
    // Until the phone is there, the computer's time; its listeners hear when that changes.
    return this.monitor ? this.monitor.currentTimeMs() : Date.now();
  }

  clockSpeed(): number {
    // Until the phone is there, real time, as the computer's time above runs.
    return this.monitor ? this.monitor.clockSpeed() : 1;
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
