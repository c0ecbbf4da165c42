import type { UsageHistory, UsageToday } from '../../UsageMonitor.types';
import { createFrontApp } from './frontApp';
import { appNameOf, SETTINGS_PACKAGE, ZELMIT_PACKAGE } from './installedApps';
import { browserRealTime, type RealTime } from './phoneClock';
import {
  CLOCK_SPEEDS,
  freshPhoneState,
  type ClockSpeed,
  type KeyValueStorage,
  type PhoneState,
  type SimulatedPermission,
} from './phoneState';
import { loadEvents, removeEvents, saveEvents } from './savedEvents';
import { createSavedPhone } from './savedPhone';
import { createServiceRuntime } from './serviceRuntime';
import { removeServiceState } from './serviceStore';
import { withSeededWeek } from './weekHistory';
import { phoneSnapshot, type PhoneSnapshot } from './phoneSnapshot';
import { createShade } from './shade';
import { createUsageEventLog } from './usageEvents';
import { createWallLaunches } from './wallLaunches';

/** What the phone does to the Zelmit page; injected so the phone runs without a DOM. */
export type PhoneEffects = {
  /** Zelmit's window comes to the front (true) or leaves it (false). */
  setZelmitInFront(inFront: boolean): void;
  /** Hands the running Zelmit a link, as the service's launch intent does. */
  deliverLink(url: string): void;
};

export type SimulatedPhone = ReturnType<typeof createSimulatedPhone>;

const PERMISSIONS: readonly SimulatedPermission[] = ['usageStats', 'overlay', 'notifications'];

/** How long a restarting phone is off. */
const PHONE_OFF_MS = 30_000;

export function isSimulatedPermission(value: unknown): value is SimulatedPermission {
  return PERMISSIONS.includes(value as SimulatedPermission);
}

/**
 * The simulated Android phone: what is in front, the permissions, its clock, the notification
 * shade and Zelmit's usage service, fed the usage events this phone records as apps come and go.
 * The phone runs the service's reads on its clock and carries out its launches. Every change is
 * saved and then announced to subscribers.
 */
export function createSimulatedPhone(
  storage: KeyValueStorage,
  effects: PhoneEffects,
  realTime: RealTime = browserRealTime,
) {
  const saved = createSavedPhone(storage);
  // A fresh phone has a fresh service and no events: nothing is kept from an older or unreadable one.
  if (saved.fresh) {
    removeServiceState(storage);
    removeEvents(storage);
  }
  const events = createUsageEventLog(
    () => saved.get().permissions.usageStats,
    () => service.clock.now().elapsedMs,
    loadEvents(storage),
    (kept) => saveEvents(storage, kept),
  );
  // On: the phone's maker keeps Zelmit from starting at boot (an autostart switch).
  let bootRestartBlocked = false;
  let screenOn = true;
  // Do Not Disturb is a quick setting of this page's phone, not kept across a reload.
  let doNotDisturb = false;
  const shade = createShade(
    saved.announce,
    () => saved.get().permissions.notifications,
    () => doNotDisturb,
  );
  const front = createFrontApp({
    saved,
    events,
    now: () => service.clock.now(),
    onShown(packageName) {
      // Opening Zelmit starts a killed service again, before the app looks at what it counted.
      if (packageName === ZELMIT_PACKAGE && service.killed()) service.start();
      // Zelmit is never laid beside another app here: the wall takes the whole screen.
      effects.setZelmitInFront(packageName === ZELMIT_PACKAGE);
    },
  });
  const walls = createWallLaunches({
    saved,
    wallMs: () => service.clock.now().wallMs,
    bringForward(link) {
      effects.deliverLink(link);
      front.show(ZELMIT_PACKAGE);
    },
  });
  let service = bootService();

  function bootService() {
    const { clock, clockSpeed } = saved.get();
    return createServiceRuntime({
      storage,
      realTime,
      clockStart: clock,
      clockSpeed,
      events,
      launcher: walls.launcher,
      notifier: shade.notifier,
      afterRead: walls.carryOut,
      afterCall: afterServiceCall,
      onClockMoved: (time) => saved.commit({ ...saved.get(), clock: time }),
      onWatchdogRefused: () => shade.showStopped(),
      bootCount: () => saved.get().bootCount,
    });
  }

  function afterServiceCall() {
    walls.carryOut();
    shade.setServiceShown(service.isShown());
    saved.announce();
  }

  /** Something the person does on the phone, at the present moment of phone time. */
  function act(change: () => void) {
    service.clock.catchUp();
    change();
  }

  // A service that was running goes on, as Android restarts a sticky service.
  if (service.tracker().isRunning) service.start();

  return {
    state: (): PhoneSnapshot =>
      phoneSnapshot(saved.get(), service, walls, shade, {
        eventDelayMs: events.storingDelayMs(),
        bootRestartBlocked,
        screenOn,
        doNotDisturb,
      }),
    settingsPage: () => front.settingsPage(),

    /** The phone's wall clock at this moment; only reads, so it is safe to call while drawing. */
    nowMs: (): number => service.clock.presentWallMs(),

    subscribe: saved.subscribe,

    /** Opens an installed app or Zelmit; an unknown package changes nothing. */
    openApp(packageName: string): boolean {
      if (appNameOf(packageName) === null) {
        console.warn('Simulated phone: no installed app has the package', packageName);
        return false;
      }
      act(() => front.show(packageName));
      return true;
    },
    openZelmit: () => act(() => front.show(ZELMIT_PACKAGE)),

    /** Two installed apps, one in each half; both count, as every activity on screen is resumed. */
    splitScreen(top: string, bottom: string): boolean {
      if (appNameOf(top) === null || appNameOf(bottom) === null || top === bottom) {
        console.warn(
          'Simulated phone: split screen takes two different installed apps, got',
          top,
          bottom,
        );
        return false;
      }
      if (top === ZELMIT_PACKAGE || bottom === ZELMIT_PACKAGE) {
        console.warn('Simulated phone: Zelmit opens on the whole screen, not in a half');
        return false;
      }
      act(() => front.split(top, bottom));
      return true;
    },

    /** An installed app into a picture-in-picture window over the home screen; null closes the window. */
    pictureInPicture(packageName: string | null): boolean {
      if (
        packageName !== null &&
        (appNameOf(packageName) === null || packageName === ZELMIT_PACKAGE)
      ) {
        console.warn(
          'Simulated phone: picture-in-picture takes an installed app or null, got',
          packageName,
        );
        return false;
      }
      act(() => front.pictureInPicture(packageName));
      return true;
    },
    goHome: () => act(() => front.show(null)),

    openPermissionSettings: (permission: SimulatedPermission) =>
      act(() => front.show(SETTINGS_PACKAGE, permission)),
    /** Leaving a permission page returns to the app that opened it. */
    leavePermissionSettings: () => act(() => front.show(ZELMIT_PACKAGE)),

    setPermission(permission: SimulatedPermission, granted: boolean) {
      act(() => {
        const state = saved.get();
        saved.commit({ ...state, permissions: { ...state.permissions, [permission]: granted } });
      });
    },

    /** The service checks the text itself: a map it cannot use is logged and ignored. */
    setMonitoredApps(watchedMapJson: unknown) {
      if (typeof watchedMapJson !== 'string') {
        console.warn('Simulated phone: setMonitoredApps takes JSON text, ignored', watchedMapJson);
        return;
      }
      service.call((tracker) => tracker.setMonitoredApps(watchedMapJson));
    },
    /** Limits by weekday and watched hours; the service checks the text as it does the map's. */
    setAppRules(appRulesJson: unknown) {
      if (typeof appRulesJson !== 'string') {
        console.warn('Simulated phone: setAppRules takes JSON text, ignored', appRulesJson);
        return;
      }
      service.call((tracker) => tracker.setAppRules(appRulesJson));
    },
    startService: () => service.start(),
    /** The counts and owed breaks stay in the service for its next start. */
    stopService: () => service.call((tracker) => tracker.stop()),
    /** The owed break for that app was taken: its count starts again from 0. */
    confirmBreak(packageName: unknown) {
      if (typeof packageName !== 'string') {
        console.warn('Simulated phone: confirmBreak takes a package name, ignored', packageName);
        return;
      }
      service.call((tracker) => tracker.confirmBreak(packageName));
    },

    /** The service's figures for the day, at the present moment of phone time. */
    usageToday(): UsageToday {
      service.clock.catchUp();
      return service.tracker().usageToday();
    },

    /** The service's last days, after the seeded week of use from before Zelmit came. */
    usageHistory(): UsageHistory {
      service.clock.catchUp();
      return withSeededWeek(service.tracker().usageHistory());
    },

    setClockSpeed(clockSpeed: ClockSpeed) {
      if (!CLOCK_SPEEDS.includes(clockSpeed)) return;
      service.clock.setSpeed(clockSpeed);
      saved.commit({ ...saved.get(), clockSpeed, clock: service.clock.now() });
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
      service.clock.setWall(wallMs);
      // A killed service's receiver died with it; it sees the change at its next read.
      if (!service.killed()) service.call((tracker) => tracker.read());
      return true;
    },

    /** The unseen counting gap, its cause named from why the service's process last ended. */
    countingGap() {
      service.call((tracker) => tracker.nameGapCause(service.lastExit()));
      return service.tracker().countingGap;
    },

    /** The counting gap the user has now seen. */
    dismissCountingGap: () => service.call((tracker) => tracker.dismissCountingGap()),
    /** The user has seen that a wall did not come. */
    dismissUnseenWall: () => service.call((tracker) => tracker.dismissUnseenWall()),

    /**
     * The phone (a maker's battery saver, a recents clean) kills the service's process: reads
     * stop, nothing tells the app, no restart; Zelmit's periodic job is left and tells the user.
     */
    killService(): boolean {
      if (!service.kill('phone')) return false;
      shade.setServiceShown(false);
      return true;
    },

    /** The user stops Zelmit in the task manager: the process and its jobs end until Zelmit is opened. */
    stopFromTaskManager(): boolean {
      if (!service.kill('user')) return false;
      shade.setServiceShown(false);
      return true;
    },

    /** Events reach the phone's store that many ms after they happen; 0 stores them at once. */
    delayEvents(ms: number): boolean {
      if (!Number.isSafeInteger(ms) || ms < 0) {
        console.warn('Simulated phone: delayEvents takes whole ms of 0 or more, got', ms);
        return false;
      }
      events.delayStoring(ms);
      saved.announce();
      return true;
    },

    /**
     * The power key held down: Android records a shutdown event before it offers to power off,
     * and the phone carries on when nothing is chosen.
     */
    holdPowerKey() {
      act(() => {
        const timeMs = service.clock.now().wallMs;
        events.append({ kind: 'SHUTDOWN', timeMs, packageName: '', className: '' });
      });
    },

    /** A short press of the power key: the screen goes off, or comes on again, and the service hears it. */
    pressPowerKey() {
      act(() => {
        screenOn = !screenOn;
        front.screen(screenOn);
      });
      service.setScreen(screenOn);
    },

    /** On: the service is not started when the phone boots, until Zelmit is opened. */
    blockBootRestart(blocked: boolean) {
      bootRestartBlocked = blocked;
      saved.announce();
    },

    /**
     * The phone restarts: everything on screen closes, it shuts down for half a minute, its elapsed
     * clock starts again and it counts one more boot. The service's process dies with it and starts
     * again at boot, unless the boot restart is blocked.
     */
    restartPhone() {
      act(() => {
        screenOn = true;
        front.show(null);
        front.pictureInPicture(null);
        const timeMs = service.clock.now().wallMs;
        events.append({ kind: 'SHUTDOWN', timeMs, packageName: '', className: '' });
        events.storeWaiting();
      });
      // Zelmit's periodic job is kept across the reboot, as a persisted job is.
      service.kill('phone');
      service.clock.reboot(PHONE_OFF_MS);
      service.rescheduleJobAfterBoot();
      const state = saved.get();
      saved.commit({ ...state, bootCount: state.bootCount + 1, clock: service.clock.now() });
      const bootMs = service.clock.now().wallMs;
      events.append({ kind: 'STARTUP', timeMs: bootMs, packageName: '', className: '' });
      if (service.tracker().isRunning && !bootRestartBlocked) service.start();
      shade.setServiceShown(service.isShown());
      saved.announce();
    },

    blockBackgroundStarts(blocked: boolean) {
      walls.blockBackgroundStarts(blocked);
      saved.announce();
    },

    /** Do Not Disturb in priority mode, without Zelmit let through: breaks come without a peek. */
    setDoNotDisturb(on: boolean) {
      doNotDisturb = on;
      saved.announce();
    },

    /**
     * The user swipes a notification away (the ongoing one cannot be); a break notification's
     * delete intent tells the service, whose process Android starts for it if it must.
     */
    swipeNotification(id: string): boolean {
      if (!saved.get().permissions.notifications) return false;
      const swiped = shade.swipe(id);
      if (swiped === null) return false;
      const { breakOf } = swiped;
      if (breakOf !== null) service.call((tracker) => tracker.breakSwiped(breakOf));
      return true;
    },

    /** A tap on a notification opens Zelmit, on the wall for a break notification. */
    tapNotification(id: string): boolean {
      if (!saved.get().permissions.notifications) return false;
      const tapped = shade.tap(id);
      if (tapped === null) return false;
      act(() => {
        if (tapped.link !== null) effects.deliverLink(tapped.link);
        front.show(ZELMIT_PACKAGE);
      });
      return true;
    },

    /** Lets phone time pass at once; a limit reached on the way brings the wall at that moment. */
    advance: (ms: number) => service.clock.advance(ms),

    /** A phone fresh from the box, on its home screen, with a fresh service. */
    reset() {
      service.clock.cancelReads();
      removeServiceState(storage);
      front.clear();
      walls.clear();
      shade.clear();
      const fresh: PhoneState = freshPhoneState();
      saved.adopt(fresh);
      service = bootService();
      saved.commit(fresh);
      effects.setZelmitInFront(false);
    },
  };
}
