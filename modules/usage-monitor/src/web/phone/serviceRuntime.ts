import { UsageTracker, type EventSource, type Launcher, type Notifier } from '../../core';
import { ZELMIT_PACKAGE } from './installedApps';
import {
  createPhoneClock,
  localDay,
  localMsOfDay,
  type PhoneClock,
  type PhoneTime,
  type RealTime,
} from './phoneClock';
import { USAGE_SERVICE_KEY, type KeyValueStorage } from './phoneState';

const serviceLogger = {
  warn: (message: string) => console.warn(`Simulated phone: ${message}`),
  error: (message: string, error?: unknown) => console.error(`Simulated phone: ${message}`, error),
};

export function removeServiceState(storage: KeyValueStorage) {
  try {
    storage.removeItem(USAGE_SERVICE_KEY);
  } catch (error) {
    console.warn('Simulated phone: could not clear the usage service state', error);
  }
}

/**
 * The phone's clock and Zelmit's usage service, which reads on it: the counting core from its
 * saved state, with the phone as its clock, event source, store and scheduler. The phone can
 * kill the service's process; it then reads nothing until it is started again.
 */
export function createServiceRuntime(options: {
  storage: KeyValueStorage;
  realTime: RealTime;
  clockStart: PhoneTime;
  clockSpeed: number;
  events: EventSource;
  launcher: Launcher;
  notifier: Notifier;
  /** Runs after each read, with the clock at its moment: a read's launches wait for its return. */
  afterRead: () => void;
  /** Runs after each call into the service. */
  afterCall: () => void;
  onClockMoved: (time: PhoneTime) => void;
  /** The phone's boot count, as Android's settings tell it. */
  bootCount: () => number;
}) {
  const { storage, events, launcher, notifier, afterRead, afterCall } = options;
  let killed = false;
  const clock = createPhoneClock({
    start: options.clockStart,
    speed: options.clockSpeed,
    realTime: options.realTime,
    runRead: () => {
      tracker.read();
      afterRead();
    },
    onMoved: () => options.onClockMoved(clock.now()),
  });
  let tracker = serviceOn(clock);

  function serviceOn(phoneClock: PhoneClock) {
    return new UsageTracker(
      {
        wallMs: () => phoneClock.now().wallMs,
        elapsedMs: () => phoneClock.now().elapsedMs,
        bootCount: options.bootCount,
        localDay,
        localMsOfDay,
      },
      events,
      {
        load: () => storage.getItem(USAGE_SERVICE_KEY),
        save: (text: string) => storage.setItem(USAGE_SERVICE_KEY, text),
      },
      launcher,
      {
        // A killed service schedules nothing: its process is gone.
        scheduleRead: (delayMs) => {
          if (!killed) phoneClock.scheduleRead(delayMs);
        },
        cancelReads: () => phoneClock.cancelReads(),
      },
      serviceLogger,
      ZELMIT_PACKAGE,
      notifier,
    );
  }

  /** Runs a call into the service at the present moment of phone time. */
  function call(run: (service: UsageTracker) => void) {
    clock.catchUp();
    run(tracker);
    afterCall();
  }

  return {
    clock,
    tracker: () => tracker,
    killed: () => killed,
    /** Running as far as the phone shows it: started, and its process alive. */
    isShown: () => tracker.isRunning && !killed,
    call,
    /** A start also brings a killed service back. */
    start() {
      killed = false;
      call((service) => service.start());
    },
    /** The phone kills the service's process: reads stop, nothing tells the app. */
    kill(): boolean {
      if (!tracker.isRunning || killed) return false;
      clock.catchUp();
      killed = true;
      clock.cancelReads();
      return true;
    },
  };
}

export type ServiceRuntime = ReturnType<typeof createServiceRuntime>;
