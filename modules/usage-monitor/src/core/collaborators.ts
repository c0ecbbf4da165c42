import type { UsageEvent } from './usageEvent';

/** The phone's clocks; the tracker asks them instead of the system so a simulation can set the time. */
export type Clock = {
  /** Wall-clock time, ms (Date.now() basis). */
  wallMs(): number;
  /** Monotonic time that counts sleep and resets at boot, ms. */
  elapsedMs(): number;
  /** The local calendar day of that instant in the current time zone, as a day number. */
  localDay(wallMs: number): number;
};

/** The usage events in [fromMs, toMs]; null while they cannot be read (locked, no permission). */
export type EventSource = {
  read(fromMs: number, toMs: number): UsageEvent[] | null;
};

/** Keeps the tracker's whole state as one JSON text. */
export type StateStore = {
  load(): string | null;
  save(text: string): void;
};

/** Brings Zelmit forward on the water wall. */
export type Launcher = {
  openWaterWall(packageName: string, usageMs: number): void;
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
