import type { DayFigures } from '../UsageMonitor.types';
import type { AppRule } from './appRules';
import type { GroupRule } from './groupRules';
import { RecentEvents } from './recentEvents';

/**
 * An activity on screen as the events tell it, with the reported time of its open: resumed, or
 * paused and still visible (picture-in-picture, or the moment before it stops).
 */
export type OnScreenActivity = {
  packageName: string;
  className: string;
  openedAtMs: number;
  paused: boolean;
};

/** Everything the tracker keeps between reads, and saves so a new process continues from it. */
export type TrackerState = {
  running: boolean;
  interactive: boolean;
  /** The every-day limit of each watched app; an app out of it is not watched. */
  limits: Map<string, number>;
  /** Limits by weekday and watched hours, for apps in `limits`. */
  rules: Map<string, AppRule>;
  /** Groups by key ("group:<id>"): their apps count toward the group's one limit, not their own. */
  groups: Map<string, GroupRule>;
  /** Each grouped app's group key, from `groups`; not saved. */
  groupOf: Map<string, string>;
  /**
   * The per-key figures below are kept by the key an app counts under: its group's, else its own;
   * `usedToday` has each app's own time besides its group's.
   *
   * Ms counted since the last break, today; kept while an app is out of the map.
   */
  counts: Map<string, number>;
  /** Ms in front today, across breaks and owed ones. */
  usedToday: Map<string, number>;
  /** Breaks confirmed today. */
  breaksToday: Map<string, number>;
  /** Apps owing a break -> the usage their wall reported. */
  owed: Map<string, number>;
  /** Wall time of the last launch of each owed app's wall. */
  lastLaunchMs: Map<string, number>;
  /**
   * Apps that owed a break when the counted day was left: a wall still up may confirm it, and the
   * break then counts on the day it is confirmed. Replaced at the next change of day.
   */
  carriedBreaks: Set<string>;
  /** The local day the day's figures belong to: the clock's day at the last count, forward or back. */
  day: number | null;
  /** The days' figures by local day, the counted day's excepted: the days before it, and days a clock set ahead reached. */
  history: Map<number, Map<string, FiledFigures>>;
  /** Wall time up to which time has been counted; an event stored later than its time is applied here and set right from its own. */
  countedToMs: number | null;
  /** Since when counting has gone on without a break (a start, a clock change, a reboot): late events count from no earlier. */
  countingSinceMs: number | null;
  /** Wall and elapsed time of the last read, to tell a clock change from time passing. */
  lastReadWallMs: number | null;
  lastReadElapsedMs: number | null;
  /** The phone's boot count at the last read, when the phone tells it: a new count is a reboot. */
  lastReadBootCount: number | null;
  /** Every activity on screen: split screen, freeform windows and picture-in-picture show several. */
  onScreen: OnScreenActivity[];
  /** Per events: the screen is off (opens wait for it to come on). */
  screenOff: boolean;
  /**
   * The time of a shutdown event not yet borne out: nothing counts from it until the phone restarts,
   * or until an open, a screen-on or a later read in the same boot shows the phone carried on.
   */
  shutDownAtMs: number | null;
  recent: RecentEvents;
  /** Walls launched whose coming forward is still to be seen: app -> wall time of the launch. */
  awaitingWall: Map<string, number>;
  /** Apps whose break notification is posted and not swiped away. */
  breakNotices: Set<string>;
  /** Per app whose break is owed, the wall time its break notification was last posted. */
  breakPostedMs: Map<string, number>;
  /** Per app, the smallest heads-up given in this break period: ms before the break. */
  headsUps: Map<string, number>;
  /** A stretch of phone use in which nothing was read, until the user has seen it. */
  countingGap: CountingGap | null;
  /** Wall time of a wall that did not come while its notification could not be posted, until the user has seen it. */
  unseenWallMs: number | null;
  /** Why that wall's notification did not reach the user. */
  unseenWallCause: UnseenWallCause;
  /** The local day whose unseen wall the user was told of: one telling a day. */
  unseenWallToldDay: number | null;
};

/**
 * Why a break did not reach the user: its notification could not be posted (notifications or the
 * break channel off), or it was posted while Do Not Disturb holds it back.
 */
export type UnseenWallCause = 'notifications' | 'doNotDisturb';

/** A wall that did not come forward and whose notification did not reach the user. */
export type UnseenWall = { atMs: number; cause: UnseenWallCause };

/** Days of figures the history keeps, today's included. */
export const HISTORY_DAYS = 30;

/** Days ahead of the counted day the history keeps: a clock set further ahead than a year is a fault. */
const MAX_DAYS_AHEAD = 366;

/** A day's figures as filed, with the time since the last break, for a clock set back into that day. */
export type FiledFigures = DayFigures & { sinceBreakMs: number };

/**
 * Wall times between which the phone was in use while the service read nothing, and why: the
 * service was stopped (its process killed), or the phone refused it the events (usage access off).
 */
export type CountingGap = { fromMs: number; toMs: number; cause: CountingGapCause };
export type CountingGapCause = 'stopped' | 'userStopped' | 'usageAccess';

export function freshState(): TrackerState {
  return {
    running: false,
    interactive: true,
    limits: new Map(),
    rules: new Map(),
    groups: new Map(),
    groupOf: new Map(),
    counts: new Map(),
    usedToday: new Map(),
    breaksToday: new Map(),
    owed: new Map(),
    lastLaunchMs: new Map(),
    carriedBreaks: new Set(),
    day: null,
    history: new Map(),
    countedToMs: null,
    countingSinceMs: null,
    lastReadWallMs: null,
    lastReadElapsedMs: null,
    lastReadBootCount: null,
    onScreen: [],
    screenOff: false,
    shutDownAtMs: null,
    recent: new RecentEvents(),
    awaitingWall: new Map(),
    breakNotices: new Set(),
    breakPostedMs: new Map(),
    headsUps: new Map(),
    countingGap: null,
    unseenWallMs: null,
    unseenWallCause: 'notifications',
    unseenWallToldDay: null,
  };
}

/**
 * The clock reached another local day, later or earlier: the counted day's figures are filed under
 * it, and that day's own figures (its time, breaks and time since the last break) come back from
 * the history, where the clock being on that day before left them; a day not reached before starts
 * from nothing, as after every midnight. Owed breaks and launches belong to the day left.
 */
export function switchDay(state: TrackerState, newDay: number): void {
  const oldDay = state.day!;
  fileDay(state, oldDay);
  const filed = state.history.get(newDay);
  state.history.delete(newDay);
  state.counts.clear();
  state.usedToday.clear();
  state.breaksToday.clear();
  state.carriedBreaks = new Set(state.owed.keys());
  state.owed.clear();
  state.lastLaunchMs.clear();
  for (const [packageName, figures] of filed ?? []) {
    if (figures.usedMs > 0) state.usedToday.set(packageName, figures.usedMs);
    if (figures.breaks > 0) state.breaksToday.set(packageName, figures.breaks);
    if (figures.sinceBreakMs > 0) state.counts.set(packageName, figures.sinceBreakMs);
  }
  state.day = newDay;
  pruneHistory(state, Math.min(oldDay + 1, newDay));
}

/**
 * Leaves out the days too old to keep by `recentDay`, at most the day after the one left, so a
 * clock set far ahead drops none of the real days; and days further ahead than a year.
 */
function pruneHistory(state: TrackerState, recentDay: number): void {
  const today = state.day!;
  for (const day of state.history.keys()) {
    if (day <= recentDay - HISTORY_DAYS || day > today + MAX_DAYS_AHEAD) state.history.delete(day);
  }
}

/** Adds the day's figures to the history under that day. */
function fileDay(state: TrackerState, day: number): void {
  const filed = state.history.get(day) ?? new Map<string, FiledFigures>();
  for (const [packageName, figures] of todaysFigures(state)) {
    const before = filed.get(packageName) ?? { usedMs: 0, breaks: 0, sinceBreakMs: 0 };
    filed.set(packageName, {
      usedMs: before.usedMs + figures.usedMs,
      breaks: before.breaks + figures.breaks,
      sinceBreakMs: state.counts.get(packageName) ?? 0,
    });
  }
  if (filed.size > 0) state.history.set(day, filed);
}

/** Every app with time or breaks today, and its figures. */
export function todaysFigures(state: TrackerState): Map<string, DayFigures> {
  const figures = new Map<string, DayFigures>();
  for (const packageName of new Set([...state.usedToday.keys(), ...state.breaksToday.keys()])) {
    const usedMs = state.usedToday.get(packageName) ?? 0;
    const breaks = state.breaksToday.get(packageName) ?? 0;
    if (usedMs > 0 || breaks > 0) figures.set(packageName, { usedMs, breaks });
  }
  return figures;
}

/** Back to a stopped service's read window; the day's figures, the map and the interactive flag stay. */
export function clearWindow(state: TrackerState): void {
  state.countedToMs = null;
  state.countingSinceMs = null;
  state.lastReadWallMs = null;
  state.lastReadElapsedMs = null;
  state.lastReadBootCount = null;
  state.onScreen = [];
  state.screenOff = false;
  state.shutDownAtMs = null;
  state.recent.clear();
  state.awaitingWall.clear();
  state.breakNotices.clear();
  state.breakPostedMs.clear();
  state.headsUps.clear();
  state.countingGap = null;
}
