import { RecentEvents } from './recentEvents';

/** The app in front as the events tell it, with the reported time of its open. */
export type FrontApp = { packageName: string; className: string; openedAtMs: number };

/** Everything the tracker keeps between reads, and saves so a new process continues from it. */
export type TrackerState = {
  running: boolean;
  interactive: boolean;
  limits: Map<string, number>;
  /** Ms counted since the last break, today; kept while an app is out of the map. */
  counts: Map<string, number>;
  /** Ms counted today across breaks. */
  usedToday: Map<string, number>;
  /** Breaks confirmed today. */
  breaksToday: Map<string, number>;
  /** Apps owing a break -> the usage their wall reported. */
  owed: Map<string, number>;
  /** Wall time of the last launch of each owed app's wall. */
  lastLaunchMs: Map<string, number>;
  /** Local day the counts belong to. */
  day: number | null;
  /** Wall time up to which time has been counted; later events earlier than this are taken at it. */
  countedToMs: number | null;
  /** Wall and elapsed time of the last read, to tell a clock change from time passing. */
  lastReadWallMs: number | null;
  lastReadElapsedMs: number | null;
  front: FrontApp | null;
  /** Per events: the screen is off (opens wait for it to come on) or the phone is shut down (opens are ignored). */
  screenOff: boolean;
  shutDown: boolean;
  recent: RecentEvents;
};

export function freshState(): TrackerState {
  return {
    running: false,
    interactive: true,
    limits: new Map(),
    counts: new Map(),
    usedToday: new Map(),
    breaksToday: new Map(),
    owed: new Map(),
    lastLaunchMs: new Map(),
    day: null,
    countedToMs: null,
    lastReadWallMs: null,
    lastReadElapsedMs: null,
    front: null,
    screenOff: false,
    shutDown: false,
    recent: new RecentEvents(),
  };
}

/** A new local day: the day's figures start again. */
export function clearDay(state: TrackerState): void {
  state.counts.clear();
  state.usedToday.clear();
  state.breaksToday.clear();
  state.owed.clear();
  state.lastLaunchMs.clear();
}

/** Back to a stopped service's read window; the day's figures, the map and the interactive flag stay. */
export function clearWindow(state: TrackerState): void {
  state.countedToMs = null;
  state.lastReadWallMs = null;
  state.lastReadElapsedMs = null;
  state.front = null;
  state.screenOff = false;
  state.shutDown = false;
  state.recent.clear();
}
