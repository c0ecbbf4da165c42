import { UsageTracker, waterWallLink, type CountingGap, type UsageEvent } from '../../core';
import type { UsageToday } from '../../UsageMonitor.types';
import { appNameOf, SETTINGS_PACKAGE, ZELMIT_PACKAGE } from './installedApps';
import {
  browserRealTime,
  createPhoneClock,
  localDay,
  type PhoneClock,
  type RealTime,
} from './phoneClock';
import {
  CLOCK_SPEEDS,
  loadPhoneState,
  PHONE_STATE_KEY,
  savePhoneState,
  freshPhoneState,
  USAGE_SERVICE_KEY,
  type ClockSpeed,
  type KeyValueStorage,
  type PhoneState,
  type SimulatedPermission,
} from './phoneState';
import { createShade, type ShadeNotification } from './shade';
import { createUsageEventLog, LAUNCHER_PACKAGE } from './usageEvents';

/** What the phone does to the Zelmit page; injected so the phone runs without a DOM. */
export type PhoneEffects = {
  /** Zelmit's window comes to the front (true) or leaves it (false). */
  setZelmitInFront(inFront: boolean): void;
  /** Hands the running Zelmit a link, as the service's launch intent does. */
  deliverLink(url: string): void;
};

/** A water wall the service brought forward, with when it happened on both clocks. */
export type WallLaunch = {
  packageName: string;
  usageMs: number;
  phoneWallMs: number;
  /** `Date.now()` in the page at the launch. */
  realMs: number;
};

/** What the phone and its usage service look like now. */
export type PhoneSnapshot = {
  permissions: PhoneState['permissions'];
  foregroundApp: string | null;
  clockSpeed: ClockSpeed;
  /** The phone's wall clock. */
  phoneWallMs: number;
  serviceRunning: boolean;
  /** Package name to limit in ms, as the service holds it. */
  monitoredApps: Record<string, number>;
  /** Ms counted per watched package since its last break (0 left out). */
  usage: Record<string, number>;
  /** Packages owing a break, with the usage their wall reported. */
  owedBreaks: Record<string, number>;
  /** The app in front as the service's events tell it. */
  serviceFront: string | null;
  /** The walls brought forward since the page loaded, oldest first (the last few). */
  launches: WallLaunch[];
  /** The notification shade, newest first. */
  notifications: ShadeNotification[];
  /** The service was killed and reads nothing until Zelmit is opened again. */
  serviceKilled: boolean;
  /** Starts from the background return as if they worked and show nothing, as some makers' phones do. */
  backgroundStartsBlocked: boolean;
  /** The stretch of use in which the service read nothing, until Zelmit's user has seen it. */
  countingGap: CountingGap | null;
};

export type SimulatedPhone = ReturnType<typeof createSimulatedPhone>;

const PERMISSIONS: readonly SimulatedPermission[] = ['usageStats', 'overlay', 'notifications'];
const KEPT_LAUNCHES = 10;

export function isSimulatedPermission(value: unknown): value is SimulatedPermission {
  return PERMISSIONS.includes(value as SimulatedPermission);
}

const SETTINGS_ACTIVITIES: Record<SimulatedPermission, string> = {
  usageStats: 'com.android.settings.Settings$UsageAccessSettingsActivity',
  overlay: 'com.android.settings.Settings$AppDrawOverlaySettingsActivity',
  notifications: 'com.android.settings.Settings$AppNotificationSettingsActivity',
};

/** The activity Android reports in front: the launcher for the home screen, one per app. */
function activityInFront(foregroundApp: string | null, settingsPage: SimulatedPermission | null) {
  if (settingsPage !== null) {
    return { packageName: SETTINGS_PACKAGE, className: SETTINGS_ACTIVITIES[settingsPage] };
  }
  if (foregroundApp === null) {
    return { packageName: LAUNCHER_PACKAGE, className: `${LAUNCHER_PACKAGE}.Launcher` };
  }
  return { packageName: foregroundApp, className: `${foregroundApp}.MainActivity` };
}

function serviceStore(storage: KeyValueStorage) {
  return {
    load: () => storage.getItem(USAGE_SERVICE_KEY),
    save: (text: string) => storage.setItem(USAGE_SERVICE_KEY, text),
  };
}

const serviceLogger = {
  warn: (message: string) => console.warn(`Simulated phone: ${message}`),
  error: (message: string, error?: unknown) => console.error(`Simulated phone: ${message}`, error),
};

/**
 * The simulated Android phone: which app is in front, the two permissions,
 * its clock, and Zelmit's usage service. The service is the counting core
 * itself, fed the usage events this phone records as apps come and go; the
 * phone runs its reads on the phone's clock and carries out its launches.
 * Every change is saved and then announced to subscribers.
 */
export function createSimulatedPhone(
  storage: KeyValueStorage,
  effects: PhoneEffects,
  realTime: RealTime = browserRealTime,
) {
  const loaded = loadPhoneState(storage);
  let state = loaded.state;
  // A fresh phone has a fresh service: nothing is kept from an older or unreadable one.
  if (loaded.fresh) removeServiceState();
  // The permission page on screen, if any; a reload closes it, like leaving the settings app.
  let settingsPage: SimulatedPermission | null = null;
  let launches: WallLaunch[] = [];
  let waitingLaunches: { packageName: string; usageMs: number }[] = [];
  const listeners = new Set<() => void>();
  const events = createUsageEventLog(() => state.permissions.usageStats);
  const shade = createShade(() => listeners.forEach((listener) => listener()));
  // Both last until the page reloads: a reload is Zelmit opened, which starts a killed service.
  let serviceKilled = false;
  let backgroundStartsBlocked = false;
  let { clock, tracker } = bootService();

  function removeServiceState() {
    try {
      storage.removeItem(USAGE_SERVICE_KEY);
    } catch (error) {
      console.warn('Simulated phone: could not clear the usage service state', error);
    }
  }

  function bootService() {
    const phoneClock = createPhoneClock({
      start: state.clock,
      speed: state.clockSpeed,
      realTime,
      runRead: () => {
        tracker.read();
        carryOutLaunches();
      },
      onMoved: () => commit({ ...state, clock: phoneClock.now() }),
    });
    return { clock: phoneClock, tracker: serviceOn(phoneClock) };
  }

  /** The usage service over the phone's clock, from its saved state. */
  function serviceOn(phoneClock: PhoneClock) {
    return new UsageTracker(
      {
        wallMs: () => phoneClock.now().wallMs,
        elapsedMs: () => phoneClock.now().elapsedMs,
        localDay,
      },
      events,
      serviceStore(storage),
      {
        openWaterWall: (packageName, usageMs) => waitingLaunches.push({ packageName, usageMs }),
      },
      {
        // A killed service schedules nothing: its process is gone.
        scheduleRead: (delayMs) => {
          if (!serviceKilled) phoneClock.scheduleRead(delayMs);
        },
        cancelReads: () => phoneClock.cancelReads(),
      },
      serviceLogger,
      ZELMIT_PACKAGE,
      shade.notifier,
    );
  }

  function commit(next: PhoneState) {
    state = next;
    savePhoneState(storage, state);
    listeners.forEach((listener) => listener());
  }

  function record(kind: UsageEvent['kind'], activity: { packageName: string; className: string }) {
    events.append({ kind, timeMs: clock.now().wallMs, ...activity });
  }

  /** Changes what is in front, recording the close and the open Android would report. */
  function show(packageName: string | null, page: SimulatedPermission | null = null) {
    const before = activityInFront(state.foregroundApp, settingsPage);
    const after = activityInFront(packageName, page);
    if (before.packageName !== after.packageName || before.className !== after.className) {
      record('CLOSE', before);
      record('OPEN', after);
    }
    settingsPage = page;
    commit({ ...state, foregroundApp: packageName, clock: clock.now() });
    // Opening Zelmit starts a killed service again, before the app looks at what it counted.
    if (packageName === ZELMIT_PACKAGE && serviceKilled) reviveService();
    effects.setZelmitInFront(packageName === ZELMIT_PACKAGE);
  }

  function reviveService() {
    serviceKilled = false;
    callService(() => tracker.start());
  }

  /**
   * The service's launches, carried out once its call has returned. Android lets
   * an app start its screen from the background only with display over other
   * apps; without it the wall stays away (the service tries again later).
   */
  function carryOutLaunches() {
    const due = waitingLaunches;
    waitingLaunches = [];
    for (const { packageName, usageMs } of due) {
      const inBackground = state.foregroundApp !== ZELMIT_PACKAGE;
      if (!state.permissions.overlay && inBackground) {
        console.warn(
          'Simulated phone: without display over other apps Zelmit cannot come forward on the water wall for',
          packageName,
        );
        continue;
      }
      // The start returned as if it worked; only the missing resume tells the service.
      if (backgroundStartsBlocked && inBackground) continue;
      launches = [
        ...launches,
        { packageName, usageMs, phoneWallMs: clock.now().wallMs, realMs: Date.now() },
      ].slice(-KEPT_LAUNCHES);
      effects.deliverLink(waterWallLink(packageName, usageMs));
      show(ZELMIT_PACKAGE);
    }
  }

  /** Runs a call into the service at the present moment of phone time. */
  function callService(call: () => void) {
    clock.catchUp();
    call();
    carryOutLaunches();
    shade.setServiceShown(tracker.isRunning && !serviceKilled);
    listeners.forEach((listener) => listener());
  }

  /** Something the person does on the phone, at the present moment of phone time. */
  function act(change: () => void) {
    clock.catchUp();
    change();
  }

  // A service that was running goes on, as Android restarts a sticky service.
  if (tracker.isRunning) callService(() => tracker.start());

  return {
    state(): PhoneSnapshot {
      const { limits, counts, owed, frontPackage } = tracker.snapshot;
      return {
        permissions: { ...state.permissions },
        foregroundApp: state.foregroundApp,
        clockSpeed: state.clockSpeed,
        phoneWallMs: clock.now().wallMs,
        serviceRunning: tracker.isRunning && !serviceKilled,
        monitoredApps: { ...limits },
        usage: { ...counts },
        owedBreaks: { ...owed },
        serviceFront: frontPackage,
        launches: launches.map((launch) => ({ ...launch })),
        // With Zelmit's notifications off the phone shows none of them, as Android hides them.
        notifications: state.permissions.notifications ? shade.list() : [],
        serviceKilled,
        backgroundStartsBlocked,
        countingGap: tracker.countingGap,
      };
    },
    settingsPage: () => settingsPage,

    /** The phone's wall clock at this moment; only reads, so it is safe to call while drawing. */
    nowMs: (): number => clock.presentWallMs(),

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Opens an installed app or Zelmit; an unknown package changes nothing. */
    openApp(packageName: string): boolean {
      if (appNameOf(packageName) === null) {
        console.warn('Simulated phone: no installed app has the package', packageName);
        return false;
      }
      act(() => show(packageName));
      return true;
    },
    openZelmit: () => act(() => show(ZELMIT_PACKAGE)),
    goHome: () => act(() => show(null)),

    openPermissionSettings: (permission: SimulatedPermission) =>
      act(() => show(SETTINGS_PACKAGE, permission)),
    /** Leaving a permission page returns to the app that opened it. */
    leavePermissionSettings: () => act(() => show(ZELMIT_PACKAGE)),

    setPermission(permission: SimulatedPermission, granted: boolean) {
      act(() => commit({ ...state, permissions: { ...state.permissions, [permission]: granted } }));
    },

    /** The service checks the text itself: a map it cannot use is logged and ignored. */
    setMonitoredApps(monitoredAppsJson: unknown) {
      if (typeof monitoredAppsJson !== 'string') {
        console.warn(
          'Simulated phone: setMonitoredApps takes JSON text, ignored',
          monitoredAppsJson,
        );
        return;
      }
      callService(() => tracker.setMonitoredApps(monitoredAppsJson));
    },
    startService() {
      serviceKilled = false;
      callService(() => tracker.start());
    },
    /** The counts and owed breaks stay in the service for its next start. */
    stopService: () => callService(() => tracker.stop()),
    /** The owed break for that app was taken: its count starts again from 0. */
    confirmBreak(packageName: unknown) {
      if (typeof packageName !== 'string') {
        console.warn('Simulated phone: confirmBreak takes a package name, ignored', packageName);
        return;
      }
      callService(() => tracker.confirmBreak(packageName));
    },

    /** The service's figures for the day, at the present moment of phone time. */
    usageToday(): UsageToday {
      clock.catchUp();
      return tracker.usageToday();
    },

    setClockSpeed(clockSpeed: ClockSpeed) {
      if (!CLOCK_SPEEDS.includes(clockSpeed)) return;
      clock.setSpeed(clockSpeed);
      commit({ ...state, clockSpeed, clock: clock.now() });
    },

    /**
     * Sets the phone's wall clock, ahead or back, as in its date and time settings. The service
     * hears of it as Android tells it (a time-changed broadcast): it reads at once, and counts
     * nothing for the jump.
     */
    setWallClock(wallMs: number): boolean {
      if (!Number.isFinite(wallMs)) {
        console.warn('Simulated phone: the clock takes a time in ms, got', wallMs);
        return false;
      }
      clock.setWall(wallMs);
      // A killed service's receiver died with it; it sees the change at its next read.
      if (!serviceKilled) callService(() => tracker.read());
      return true;
    },

    /** The counting gap the user has now seen. */
    dismissCountingGap: () => callService(() => tracker.dismissCountingGap()),

    /** The phone kills the service's process: reads stop, nothing tells the app, no restart. */
    killService(): boolean {
      if (!tracker.isRunning || serviceKilled) return false;
      act(() => {
        serviceKilled = true;
        clock.cancelReads();
        shade.setServiceShown(false);
      });
      return true;
    },

    blockBackgroundStarts(blocked: boolean) {
      backgroundStartsBlocked = blocked;
      listeners.forEach((listener) => listener());
    },

    /** A tap on a notification opens Zelmit, on the wall for a break notification. */
    tapNotification(id: string): boolean {
      if (!state.permissions.notifications) return false;
      const tapped = shade.tap(id);
      if (tapped === null) return false;
      act(() => {
        if (tapped.link !== null) effects.deliverLink(tapped.link);
        show(ZELMIT_PACKAGE);
      });
      return true;
    },

    /** Lets phone time pass at once; a limit reached on the way brings the wall at that moment. */
    advance: (ms: number) => clock.advance(ms),

    /**
     * Another tab of the page saved the phone or its service: what it changed is taken up here,
     * so this tab's next save does not put back the copy it read before. The person's settings
     * (permissions, clock speed) come from the saved phone; the service carries on from its saved
     * state, as after a restart. Nothing is written back.
     */
    takeUpOtherTab(key: string) {
      if (key === USAGE_SERVICE_KEY) {
        tracker = serviceOn(clock);
        if (tracker.isRunning) tracker.start();
      } else if (key === PHONE_STATE_KEY) {
        const saved = loadPhoneState(storage);
        if (saved.fresh) return;
        const { permissions, clockSpeed } = saved.state;
        if (clockSpeed !== state.clockSpeed) clock.setSpeed(clockSpeed);
        state = { ...state, permissions, clockSpeed };
      } else {
        return;
      }
      listeners.forEach((listener) => listener());
    },

    /** A phone fresh from the box, on its home screen, with a fresh service. */
    reset() {
      clock.cancelReads();
      removeServiceState();
      events.clear();
      settingsPage = null;
      launches = [];
      waitingLaunches = [];
      serviceKilled = false;
      backgroundStartsBlocked = false;
      shade.clear();
      state = freshPhoneState();
      ({ clock, tracker } = bootService());
      commit(state);
      effects.setZelmitInFront(false);
    },
  };
}
