import type { UsageEvent } from './usageEvent';

/** The phone's clocks; the tracker asks them instead of the system so a simulation can set the time. */
export type Clock = {
  /** Wall-clock time, ms (Date.now() basis). */
  wallMs(): number;
  /** Monotonic time that counts sleep and resets at boot, ms. */
  elapsedMs(): number;
  /** How many times the phone has booted, or null when it does not tell: a new count is a reboot. */
  bootCount(): number | null;
  /** The local calendar day of that instant in the current time zone, as a day number. */
  localDay(wallMs: number): number;
  /** Ms since local midnight of that instant in the current time zone, by the wall clock's reading. */
  localMsOfDay(wallMs: number): number;
};

/** The usage events in [fromMs, toMs]; null while they cannot be read (locked, no permission). */
export type EventSource = {
  read(fromMs: number, toMs: number): UsageEvent[] | null;
};

/**
 * Keeps the tracker's state as JSON texts: what changes between reads as one, and the history
 * apart, one text per local day, so a read writes none of the history.
 */
export type StateStore = {
  load(): string | null;
  save(text: string): void;
  /** Every day of the history saved, by local day number. */
  loadDays(): Map<number, string>;
  /** Writes these days' texts and removes the days listed; together where the platform can. */
  saveDays(changed: Map<number, string>, removed: number[]): void;
};

/** Brings Zelmit forward on the water wall, over that app; `groupKey`: the group whose break it is, if any. */
export type Launcher = {
  openWaterWall(packageName: string, usageMs: number, groupKey: string | null): void;
};

/** At most one pending read; a new schedule replaces it. */
export type Scheduler = {
  scheduleRead(delayMs: number): void;
  cancelReads(): void;
};

export type Logger = {
  warn(message: string): void;
  error(message: string, error?: unknown): void;
};

/**
 * The notifications the tracker decides on; the glue posts them. Each kind is one per app or group
 * (its key: a package name, or "group:<id>"), so a second post replaces the first. `groupName` is
 * the group's name when the key is a group's, for the texts to name it.
 */
export type Notifier = {
  /**
   * "Time for a water break": the wall did not come forward over that app; its tap opens the wall.
   * Posted under the group's key when the break is a group's. False: it could not be posted.
   */
  showBreak(
    packageName: string,
    usageMs: number,
    groupKey: string | null,
    groupName: string | null,
  ): boolean;
  cancelBreak(key: string): void;
  /** Whether Do Not Disturb now holds a posted break notification back (no peek, no sound). */
  breaksHeldBack(): boolean;
  /** A notice that the app's break comes in that many minutes; `peek`: it shows over the app in front. */
  showHeadsUp(key: string, minutesLeft: number, peek: boolean, groupName: string | null): void;
  cancelHeadsUp(key: string): void;
  /** The ongoing notification: the watched app or group counting in front and its minutes to the break, or none. */
  showStatus(key: string | null, minutesLeft: number, groupName: string | null): void;
};

/** For hosts that show no notifications. */
export const SILENT_NOTIFIER: Notifier = {
  showBreak: () => false,
  cancelBreak: () => {},
  breaksHeldBack: () => false,
  showHeadsUp: () => {},
  cancelHeadsUp: () => {},
  showStatus: () => {},
};
