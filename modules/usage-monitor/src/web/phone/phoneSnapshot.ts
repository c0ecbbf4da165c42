import type { CountingGap, UnseenWall } from '../../core';
import type { ClockSpeed, PhoneState } from './phoneState';
import type { ServiceKill, ServiceRuntime } from './serviceRuntime';
import type { ShadeNotification, createShade } from './shade';
import type { WallLaunch, createWallLaunches } from './wallLaunches';

/** What the phone and its usage service look like now. */
export type PhoneSnapshot = {
  permissions: PhoneState['permissions'];
  foregroundApp: string | null;
  /** In split screen, the app in the other half; null for a full screen. */
  splitBottom: string | null;
  /** The app in a picture-in-picture window, or null. */
  pictureInPicture: string | null;
  clockSpeed: ClockSpeed;
  /** The phone's wall clock. */
  phoneWallMs: number;
  serviceRunning: boolean;
  /** Package name to limit in ms, as the service holds it. */
  watchedMap: Record<string, number>;
  /** Ms counted per watched package since its last break (0 left out). */
  usage: Record<string, number>;
  /** Packages owing a break, with the usage their wall reported. */
  owedBreaks: Record<string, number>;
  /** The apps on screen as the service's events tell them. */
  serviceOnScreen: string[];
  /** The walls brought forward since the page loaded, oldest first (the last few). */
  launches: WallLaunch[];
  /** The notification shade, newest first. */
  notifications: ShadeNotification[];
  /** The service was killed and reads nothing until Zelmit is opened again. */
  serviceKilled: boolean;
  /** Who killed it: the phone (its periodic job survives) or the user's Stop (nothing survives). */
  serviceKilledBy: ServiceKill | null;
  /** Starts from the background return as if they worked and show nothing, as some makers' phones do. */
  backgroundStartsBlocked: boolean;
  /** Usage events reach the phone's store this many ms after they happen. */
  eventDelayMs: number;
  /** The service is not started when the phone boots, as a maker's autostart switch keeps it. */
  bootRestartBlocked: boolean;
  /** How many times the phone has booted. */
  bootCount: number;
  /** The phone's screen is on; the power key turns it off and on. */
  screenOn: boolean;
  /** The stretch of use in which the service read nothing, until Zelmit's user has seen it. */
  countingGap: CountingGap | null;
  /** A wall whose notification did not reach the user, and why, until Zelmit's user has seen it. */
  unseenWall: UnseenWall | null;
  /** Do Not Disturb holds Zelmit's break notifications back. */
  doNotDisturb: boolean;
};

export function phoneSnapshot(
  state: PhoneState,
  service: ServiceRuntime,
  walls: ReturnType<typeof createWallLaunches>,
  shade: ReturnType<typeof createShade>,
  phone: {
    eventDelayMs: number;
    bootRestartBlocked: boolean;
    screenOn: boolean;
    doNotDisturb: boolean;
  },
): PhoneSnapshot {
  const tracker = service.tracker();
  const { limits, counts, owed, onScreen } = tracker.snapshot;
  const { permissions, foregroundApp, splitBottom, pictureInPicture, clockSpeed } = state;
  return {
    permissions: { ...permissions },
    foregroundApp,
    splitBottom,
    pictureInPicture,
    clockSpeed,
    phoneWallMs: service.clock.now().wallMs,
    serviceRunning: service.isShown(),
    watchedMap: { ...limits },
    usage: { ...counts },
    owedBreaks: { ...owed },
    serviceOnScreen: onScreen,
    launches: walls.list(),
    // With Zelmit's notifications off the phone shows none of them, as Android hides them.
    notifications: permissions.notifications ? shade.list() : [],
    serviceKilled: service.killed(),
    serviceKilledBy: service.killedBy(),
    backgroundStartsBlocked: walls.backgroundStartsBlocked(),
    eventDelayMs: phone.eventDelayMs,
    bootRestartBlocked: phone.bootRestartBlocked,
    bootCount: state.bootCount,
    screenOn: phone.screenOn,
    countingGap: tracker.countingGap,
    unseenWall: tracker.unseenWall,
    doNotDisturb: phone.doNotDisturb,
  };
}
