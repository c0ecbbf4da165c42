import {
  EXIT_REASON_USER_REQUESTED,
  UsageTracker,
  watchdogAction,
  type EventSource,
  type Launcher,
  type Notifier,
  type ProcessExit,
} from '../../core';
import { ZELMIT_PACKAGE } from './installedApps';
import {
  createPhoneClock,
  localDay,
  localMsOfDay,
  type PhoneClock,
  type PhoneTime,
  type RealTime,
} from './phoneClock';
import type { KeyValueStorage } from './phoneState';
import { createServiceStore } from './serviceStore';

/** The period of Zelmit's check that watching still runs, as JobScheduler's shortest. */
export const WATCHDOG_PERIOD_MS = 15 * 60_000;

/** ApplicationExitInfo.REASON_OTHER: how a maker's own kill is reported. */
const EXIT_REASON_OTHER = 13;

/** How the phone ends the service's process: its own kill leaves Zelmit's jobs, the user's Stop does not. */
export type ServiceKill = 'phone' | 'user';

const serviceLogger = {
  warn: (message: string) => console.warn(`Simulated phone: ${message}`),
  error: (message: string, error?: unknown) => console.error(`Simulated phone: ${message}`, error),
};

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
  /** The periodic check found watching on and the service gone, and Android refused to start it. */
  onWatchdogRefused: () => void;
  /** The phone's boot count, as Android's settings tell it. */
  bootCount: () => number;
}) {
  const { storage, events, launcher, notifier, afterRead, afterCall } = options;
  let killed = false;
  let jobsKept = true;
  let lastExit: ProcessExit | null = null;
  // With the screen off the service schedules no reads: the one waiting is Zelmit's alarm.
  let noticesAlarm = false;
  const clock = createPhoneClock({
    start: options.clockStart,
    speed: options.clockSpeed,
    realTime: options.realTime,
    runRead: () => {
      // A killed service reads nothing: its read timer is the periodic job's now.
      if (killed) {
        runWatchdog();
        return;
      }
      const alarm = noticesAlarm;
      noticesAlarm = false;
      tracker.read();
      afterRead();
      if (alarm) armNoticesAlarm();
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
      createServiceStore(storage),
      launcher,
      {
        // A killed service schedules nothing: its process is gone.
        scheduleRead: (delayMs) => {
          if (!killed) phoneClock.scheduleRead(delayMs);
        },
        cancelReads: () => {
          if (!killed) phoneClock.cancelReads();
        },
      },
      serviceLogger,
      ZELMIT_PACKAGE,
      notifier,
    );
  }

  /**
   * The periodic job, in a process Android starts for it. This phone stands for Android 12 and
   * later without Zelmit's battery exemption: a foreground start from a job is refused, so the
   * job tells the user instead, and runs again a period later.
   */
  function runWatchdog() {
    if (!jobsKept) return;
    if (watchdogAction(tracker.isRunning, !killed) === 'start') options.onWatchdogRefused();
    clock.scheduleRead(WATCHDOG_PERIOD_MS);
  }

  /**
   * As the glue arms it at screen-off: a read when a shown notice must change (local midnight, a
   * heads-up's watched hours' end), again after it while some notice is left.
   */
  function armNoticesAlarm() {
    const atMs = tracker.noticesClearAtMs;
    noticesAlarm = atMs !== null && !killed;
    if (noticesAlarm) clock.scheduleRead(atMs! - clock.now().wallMs);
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
    /** After a reboot the persisted job runs again on the new boot's clock, while the service is down. */
    rescheduleJobAfterBoot() {
      if (killed && jobsKept) clock.scheduleRead(WATCHDOG_PERIOD_MS);
    },
    /** Who ended the killed service's process, or null while it runs. */
    killedBy: (): ServiceKill | null => (killed ? (jobsKept ? 'phone' : 'user') : null),
    /** Running as far as the phone shows it: started, and its process alive. */
    isShown: () => tracker.isRunning && !killed,
    call,
    /** The screen goes off or on, and the service hears it; off, Zelmit's alarm waits for its notices. */
    setScreen(on: boolean) {
      noticesAlarm = false;
      call((service) => service.setInteractive(on));
      if (!on) armNoticesAlarm();
    },
    /** Why the service's process last ended, as Android would report it; null before any end. */
    lastExit: () => lastExit,
    /** A start also brings a killed service back, and schedules its job again. */
    start() {
      killed = false;
      jobsKept = true;
      call((service) => service.start());
    },
    /**
     * The service's process ends: reads stop and nothing tells the app. The phone's own kill
     * leaves the periodic job; the user's Stop (task manager, force stop) ends it too.
     */
    kill(by: ServiceKill): boolean {
      if (!tracker.isRunning || killed) return false;
      clock.catchUp();
      killed = true;
      noticesAlarm = false;
      jobsKept = by === 'phone';
      lastExit = {
        reason: by === 'user' ? EXIT_REASON_USER_REQUESTED : EXIT_REASON_OTHER,
        atMs: clock.now().wallMs,
      };
      clock.cancelReads();
      if (jobsKept) clock.scheduleRead(WATCHDOG_PERIOD_MS);
      return true;
    },
  };
}

export type ServiceRuntime = ReturnType<typeof createServiceRuntime>;
