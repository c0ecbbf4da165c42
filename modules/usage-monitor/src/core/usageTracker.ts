import type { AppUsageToday, DayFigures, UsageHistory, UsageToday } from '../UsageMonitor.types';
import { DAY_MS } from './appRules';
import { BreakNotices } from './breakNotices';
import {
  SILENT_NOTIFIER,
  type Clock,
  type EventSource,
  type Launcher,
  type Logger,
  type Notifier,
  type Scheduler,
  type StateStore,
} from './collaborators';
import { COUNTING_GAP_NOTICE_MS, joinGaps, screenOnMs } from './countingGap';
import { groupOfApps, isGroupKey, parseRules } from './groupRules';
import { inCountingOrder } from './recentEvents';
import { SavePolicy } from './savePolicy';
import { causeOfGap, type ProcessExit } from './serviceLife';
import {
  clearWindow,
  freshState,
  HISTORY_DAYS,
  type CountingGap,
  type CountingGapCause,
  type FiledFigures,
  type TrackerState,
  type UnseenWall,
} from './trackerState';
import { addSavedDays, readTrackerState, writeDay, writeTrackerState } from './trackerStateJson';
import { UsageCounter } from './usageCounter';
import type { UsageEvent } from './usageEvent';
import { parseWatchedMap } from './watchedMap';

/**
 * Each read asks again this far back before the counted point: the platform stores an event when
 * its handler runs, seconds after its time at worst. The events already taken are known by key.
 */
export const READ_LOOKBACK_MS = 2 * 60_000;

/** The periodic read's interval while the screen is on. */
const READ_INTERVAL_MS = 1_000;

/** A wall clock moving this much more or less than the elapsed clock was set, not run. */
const CLOCK_CHANGE_MS = 3_000;

/** What the tracker counts, as it stands; counts of 0 are left out. */
export type UsageSnapshot = {
  limits: Record<string, number>;
  counts: Record<string, number>;
  owed: Record<string, number>;
  /** The apps on screen per events, in the order they came. */
  onScreen: string[];
  countingGap: CountingGap | null;
};

/**
 * Counts the time spent in watched apps from usage events and opens the water wall when an app
 * reaches its limit; the twin of the Kotlin core, rule for rule.
 */
export class UsageTracker {
  private readonly saves = new SavePolicy();
  private readonly state: TrackerState;
  private readonly counter: UsageCounter;
  private readonly notices: BreakNotices;
  /** Wall time of the operation in progress: when a launch happened. */
  private operationMs = 0;
  /** Whether the last read found the events unreadable, so that is logged once, not every second. */
  private unreadable = false;
  /** The days of the history as the store holds them: a save writes only those that differ. */
  private savedDays = new Map<number, string>();

  constructor(
    private readonly clock: Clock,
    private readonly events: EventSource,
    private readonly store: StateStore,
    private readonly launcher: Launcher,
    private readonly scheduler: Scheduler,
    private readonly logger: Logger,
    ownPackage: string,
    notifier: Notifier = SILENT_NOTIFIER,
  ) {
    this.state = this.restore();
    this.counter = new UsageCounter(
      this.state,
      clock,
      ownPackage,
      this.saves,
      (pkg, usage) => this.launchWall(pkg, usage),
      {
        owed: (pkg) => this.notices.owed(pkg),
        dayCleared: () => this.notices.endAll(),
        ownResumed: (timeMs) => this.notices.ownResumed(timeMs),
      },
    );
    this.notices = new BreakNotices(
      this.state,
      this.counter,
      clock,
      notifier,
      this.saves,
      logger,
      ownPackage,
    );
  }

  get isRunning(): boolean {
    return this.state.running;
  }

  /** Counts, owed breaks and the map as they stand, for the simulator's panel and tests. */
  get snapshot(): UsageSnapshot {
    const counts = [...this.state.counts].filter(([, count]) => count > 0);
    return {
      limits: Object.fromEntries(this.state.limits),
      counts: Object.fromEntries(counts),
      owed: Object.fromEntries(this.state.owed),
      onScreen: this.counter.onScreenApps(),
      countingGap: this.countingGap,
    };
  }

  /**
   * The day's figures of every watched app and of every app counted on it, for the local day of the
   * clock now: when no read has counted that day yet (a midnight, or a clock moved), they are the
   * figures that day holds so far, and its limit in force.
   */
  usageToday(): UsageToday {
    const state = this.state;
    const asOfMs = this.clock.wallMs();
    const today = this.clock.localDay(asOfMs);
    const figures = this.figuresOn(today);
    const packages = new Set([...state.limits.keys(), ...figures.keys()]);
    for (const app of state.groupOf.keys())
      if (packages.has(app)) packages.add(state.groupOf.get(app)!);
    const apps = [...packages].map((packageName): AppUsageToday => {
      // An app in a group shows its own time, and its group's count, limit and break.
      const group = isGroupKey(packageName) ? undefined : state.groupOf.get(packageName);
      const key = group ?? packageName;
      const own = figures.get(packageName);
      const counted = figures.get(key);
      const limitMs = this.counter.limitOn(packageName, today);
      return {
        packageName,
        usedTodayMs: own?.usedMs ?? 0,
        sinceBreakMs: counted?.sinceBreakMs ?? 0,
        ...(limitMs !== undefined && { limitMs }),
        breakOwed: today === state.day && state.owed.has(key),
        breaksToday: group === undefined ? (own?.breaks ?? 0) : 0,
        ...(group !== undefined && { group }),
      };
    });
    return { asOfMs, apps };
  }

  /** Each app's time and breaks per local day over the last days, today's as they stand, newest first. */
  usageHistory(): UsageHistory {
    const state = this.state;
    const asOfMs = this.clock.wallMs();
    const oldest = this.clock.localDay(asOfMs) - HISTORY_DAYS;
    const days = new Map<number, Map<string, DayFigures>>(state.history);
    if (state.day !== null) days.set(state.day, this.figuresOn(state.day));
    const listed = (figures: Map<string, DayFigures>) =>
      Object.fromEntries(
        [...figures].map(([packageName, f]) => [
          packageName,
          { usedMs: f.usedMs, breaks: f.breaks },
        ]),
      );
    return {
      asOfMs,
      days: [...days]
        .filter(([day]) => day > oldest)
        .sort(([a], [b]) => b - a)
        .map(([day, figures]) => ({ date: isoDate(day), apps: listed(figures) })),
    };
  }

  /** A local day's figures: the counted day's as they stand, another's as filed. */
  private figuresOn(day: number): Map<string, FiledFigures> {
    const state = this.state;
    if (day !== state.day) return state.history.get(day) ?? new Map<string, FiledFigures>();
    const figures = new Map<string, FiledFigures>();
    for (const packageName of new Set([
      ...state.usedToday.keys(),
      ...state.counts.keys(),
      ...state.breaksToday.keys(),
    ])) {
      const usedMs = state.usedToday.get(packageName) ?? 0;
      const breaks = state.breaksToday.get(packageName) ?? 0;
      const sinceBreakMs = state.counts.get(packageName) ?? 0;
      if (usedMs > 0 || breaks > 0 || sinceBreakMs > 0 || state.owed.has(packageName))
        figures.set(packageName, { usedMs, breaks, sinceBreakMs });
    }
    return figures;
  }

  /** The stretch of phone use in which nothing was read, until the user has seen it. */
  get countingGap(): CountingGap | null {
    const gap = this.state.countingGap;
    return gap && { ...gap };
  }

  /** Android told why Zelmit's process last ended: the unseen stop may be the user's own. */
  nameGapCause(exit: ProcessExit | null): void {
    const gap = this.state.countingGap;
    if (gap === null) return;
    const cause = causeOfGap(gap, exit);
    if (cause === gap.cause) return;
    this.state.countingGap = { ...gap, cause };
    this.saves.changed();
    this.save(this.clock.wallMs());
  }

  /** The user has seen the counting gap. */
  dismissCountingGap(): void {
    if (this.state.countingGap === null) return;
    this.state.countingGap = null;
    this.saves.changed();
    this.save(this.clock.wallMs());
  }

  /** A wall that did not come and whose notification did not reach the user, until the user has seen it. */
  get unseenWall(): UnseenWall | null {
    const atMs = this.state.unseenWallMs;
    return atMs === null ? null : { atMs, cause: this.state.unseenWallCause };
  }

  /**
   * The wall time of the next local midnight while break notifications or heads-ups are shown,
   * else null: the host schedules a read for it, as the screen being off schedules none.
   */
  get noticesClearAtMs(): number | null {
    return this.notices.clearAtMs(this.clock.wallMs());
  }

  /** The user swiped an app's break notification away. */
  breakSwiped(packageName: string): void {
    this.notices.swiped(packageName);
    this.save(this.clock.wallMs());
  }

  /** The user has seen that the wall did not come; no other is told this local day. */
  dismissUnseenWall(): void {
    const atMs = this.state.unseenWallMs;
    if (atMs === null) return;
    this.state.unseenWallMs = null;
    this.state.unseenWallToldDay = this.clock.localDay(atMs);
    this.saves.changed();
    this.save(this.clock.wallMs());
  }

  /** A running tracker whose reads stopped (its process was killed) reads now, catching up. */
  resumeIfStalled(): void {
    const last = this.state.lastReadWallMs;
    if (!this.state.running || last === null) return;
    // By either clock: a clock set back while nothing read leaves the wall clock short of the stop.
    const lastElapsed = this.state.lastReadElapsedMs ?? Infinity;
    const stoppedMs = Math.max(this.clock.wallMs() - last, this.clock.elapsedMs() - lastElapsed);
    if (stoppedMs <= COUNTING_GAP_NOTICE_MS) return;
    this.readEvents();
    this.save(this.operationMs);
  }

  setMonitoredApps(json: string): void {
    const limits = parseWatchedMap(json, this.logger);
    if (limits === null) return;
    const state = this.state;
    this.operationMs = this.clock.wallMs();
    // The day's figures of apps left out (paused, or off the list) stay for their return.
    const keysBefore = this.watchedKeys();
    state.limits = limits;
    const keysAfter = this.watchedKeys();
    for (const key of keysBefore) if (!keysAfter.has(key)) this.notices.ended(key);
    this.saves.changed();
    this.limitsChanged();
  }

  /**
   * Limits by weekday and watched hours, for apps of the watched map (an app left out has neither),
   * and the groups of watched apps that share one count.
   */
  setAppRules(json: string): void {
    const rules = parseRules(json, this.logger);
    if (rules === null) return;
    const state = this.state;
    this.operationMs = this.clock.wallMs();
    const groupOfBefore = state.groupOf;
    state.rules = rules.apps;
    state.groups = rules.groups;
    state.groupOf = groupOfApps(rules.groups);
    for (const app of new Set([...groupOfBefore.keys(), ...state.groupOf.keys()])) {
      const from = groupOfBefore.get(app) ?? app;
      const to = state.groupOf.get(app) ?? app;
      if (from !== to) this.moveCount(app, from, to);
    }
    this.saves.changed();
    this.limitsChanged();
  }

  /**
   * An app changed the key it counts under. The count follows the user: an app moving into a group
   * brings its time since its break and today's time into the group's (its own owed break ends:
   * the group's limit decides); an app taken out of a group carries on from the group's count, the
   * group keeping its own.
   */
  private moveCount(app: string, from: string, to: string): void {
    const state = this.state;
    const carried = state.counts.get(from) ?? 0;
    if (!isGroupKey(from)) {
      state.counts.delete(app);
      if (state.owed.has(app)) {
        this.notices.ended(app);
        state.owed.delete(app);
        state.lastLaunchMs.delete(app);
      }
    }
    if (!isGroupKey(to)) {
      if (carried > 0) state.counts.set(app, carried);
      return;
    }
    if (carried > 0) state.counts.set(to, (state.counts.get(to) ?? 0) + carried);
    const used = state.usedToday.get(app) ?? 0;
    if (used > 0) state.usedToday.set(to, (state.usedToday.get(to) ?? 0) + used);
  }

  /** The keys watched now: each app of the map's, or its group's. */
  private watchedKeys(): Set<string> {
    return new Set([...this.state.limits.keys()].map((app) => this.counter.keyOf(app)));
  }

  /** Breaks owed or no longer owed under the limits now in force. */
  private limitsChanged(): void {
    const state = this.state;
    for (const key of this.watchedKeys()) {
      const limit = this.counter.limitOf(key)!;
      const count = state.counts.get(key) ?? 0;
      if (state.owed.has(key)) {
        // A limit raised above what was used drops the break; counting goes on to the new limit.
        if (count < limit) {
          this.notices.ended(key);
          state.owed.delete(key);
          state.lastLaunchMs.delete(key);
        }
      } else if (count >= limit) {
        // A limit lowered to or below what was already used is due at once, its wall inside its hours.
        this.counter.owe(key, count, this.counter.isKeyWatchedAt(key, this.operationMs));
      } else {
        this.notices.limitChanged(key, limit - count);
      }
    }
    this.notices.rulesChanged(this.operationMs);
    this.save(this.operationMs);
  }

  start(): void {
    const state = this.state;
    const now = this.clock.wallMs();
    // Already running (a restored service): the window and the session in front carry on.
    if (!state.running) {
      clearWindow(state);
      state.running = true;
      state.countedToMs = now;
      state.countingSinceMs = now;
      state.lastReadWallMs = now;
      state.lastReadElapsedMs = this.clock.elapsedMs();
      state.lastReadBootCount = this.clock.bootCount();
      // The day's figures carry on, unless a later day began while stopped.
      this.counter.advanceTo(now);
      this.saves.changed();
    } else {
      this.resumeIfStalled();
    }
    this.scheduleNext();
    this.save(now);
  }

  /** Stops counting; the day's counts and owed breaks stay for the next start. */
  stop(): void {
    this.notices.stopped();
    this.state.running = false;
    clearWindow(this.state);
    this.scheduler.cancelReads();
    this.saves.changed();
    this.save(this.clock.wallMs());
  }

  read(): void {
    if (!this.state.running) return;
    this.readEvents();
    this.save(this.operationMs);
  }

  setInteractive(interactive: boolean): void {
    const state = this.state;
    if (interactive !== state.interactive) this.saves.changed();
    // On: read now and schedule again. Off: one final read, then none until the screen is on.
    if (interactive) state.interactive = true;
    if (state.running) this.readEvents();
    else this.operationMs = this.clock.wallMs();
    if (!interactive) {
      state.interactive = false;
      this.scheduler.cancelReads();
    }
    this.save(this.operationMs);
  }

  /** The break of that app (a grouped one's is its group's) or group was taken. */
  confirmBreak(appOrKey: string): void {
    const state = this.state;
    const packageName = state.owed.has(appOrKey) ? appOrKey : this.counter.keyOf(appOrKey);
    if (!state.owed.has(packageName)) {
      // A wall left up past midnight: its break counts on the day it is confirmed, once.
      if (state.carriedBreaks.delete(packageName)) {
        state.breaksToday.set(packageName, (state.breaksToday.get(packageName) ?? 0) + 1);
        this.saves.changed();
        this.save(this.clock.wallMs());
      }
      // Otherwise no break is owed (confirmed already, or a stop): there is nothing to restart.
      return;
    }
    this.notices.ended(packageName);
    state.owed.delete(packageName);
    state.counts.delete(packageName);
    state.lastLaunchMs.delete(packageName);
    state.breaksToday.set(packageName, (state.breaksToday.get(packageName) ?? 0) + 1);
    this.saves.changed();
    this.save(this.clock.wallMs());
  }

  private readEvents(): void {
    const state = this.state;
    const now = this.clock.wallMs();
    const elapsed = this.clock.elapsedMs();
    const bootCount = this.clock.bootCount();
    this.operationMs = now;
    if (state.countedToMs === null) {
      state.countedToMs = now;
      state.countingSinceMs = now;
      state.lastReadWallMs = now;
      state.lastReadElapsedMs = elapsed;
      state.lastReadBootCount = bootCount;
    }
    // The boot count tells a reboot however long the phone ran since; the elapsed clock only when it reads less.
    const lastBoot = state.lastReadBootCount;
    const rebooted =
      elapsed < (state.lastReadElapsedMs ?? elapsed) ||
      (bootCount !== null && lastBoot !== null && bootCount !== lastBoot);
    // What the clock would read had it not been set: events stamped before a set-back are on that scale.
    const lastWall = state.lastReadWallMs;
    const lastElapsed = state.lastReadElapsedMs;
    const unsetNow =
      rebooted || lastWall === null || lastElapsed === null
        ? now
        : lastWall + elapsed - lastElapsed;
    const setBack = unsetNow - now > CLOCK_CHANGE_MS;
    // Reads refused until now (usage access off) are a gap of their own cause.
    const refusedUntilNow = this.unreadable;
    const fromMs = Math.min(state.countedToMs, now, rebooted ? now - elapsed : now);
    const batch = this.fetchWindows(
      fromMs - READ_LOOKBACK_MS,
      now,
      setBack ? [state.countedToMs - READ_LOOKBACK_MS, unsetNow] : null,
    );
    if (batch === null) {
      this.scheduleNext();
      return;
    }
    // A shutdown event an earlier read saw, and the phone still up: it carried on.
    if (!rebooted) this.counter.carriedOn();
    const fresh = inCountingOrder(state.recent.takeNew(batch));
    this.noteCountingGap(
      setBack ? unsetNow : now,
      elapsed,
      rebooted,
      fresh,
      refusedUntilNow ? 'usageAccess' : 'stopped',
    );
    if (rebooted) {
      // Nothing stays on screen across a restart, even when no shutdown event says so (battery pulled).
      state.onScreen = [];
      state.shutDownAtMs = null;
      // A phone that booted with its clock behind the counted point counts from its boot's events.
      if (state.countedToMs! > now) state.countedToMs = now - elapsed;
      state.countingSinceMs = Math.max(state.countingSinceMs ?? -Infinity, now - elapsed);
    }
    if (fresh.length > 0 || rebooted) this.saves.changed();
    // Events from before the clock was set count by the clock that stamped them, up to the change,
    // so what was used then counts and an app left then is left; then the jump is skipped. Before
    // a set-back they are the events stamped after now; before a set-ahead, those up to the clock's
    // unset now.
    const setAhead = now - unsetNow > CLOCK_CHANGE_MS;
    const beforeChange = (e: UsageEvent) =>
      (setBack && e.timeMs > now) || (setAhead && e.timeMs <= unsetNow);
    this.counter.replay(fresh.filter(beforeChange), unsetNow);
    this.skipClockChange(now, elapsed, rebooted);
    for (const event of fresh) if (!beforeChange(event)) this.counter.apply(event);
    // The phone is up again: this very read shows it, whether or not a startup event came.
    if (rebooted) state.shutDownAtMs = null;
    this.counter.advanceTo(now);
    this.counter.relaunchIfStillInFront(now);
    this.notices.afterRead(now);
    state.lastReadWallMs = now;
    state.lastReadElapsedMs = elapsed;
    state.lastReadBootCount = bootCount;
    state.recent.forgetBefore(Math.min(state.countedToMs!, now) - READ_LOOKBACK_MS);
    this.scheduleNext();
  }

  /** The events from `fromMs` to now, and those of the window before a set-back when there is one. */
  private fetchWindows(
    fromMs: number,
    now: number,
    beforeSetBack: [number, number] | null,
  ): UsageEvent[] | null {
    if (beforeSetBack === null) return this.fetch(fromMs, now);
    const [oldFrom, oldTo] = beforeSetBack;
    // One window when the two meet, else two: a set-back of a year asks for no year of events.
    if (oldFrom <= now) return this.fetch(fromMs, Math.max(now, oldTo));
    const before = this.fetch(oldFrom, oldTo);
    const after = before && this.fetch(fromMs, now);
    return before && after && [...before, ...after];
  }

  private fetch(fromMs: number, toMs: number): UsageEvent[] | null {
    let batch: UsageEvent[] | null;
    try {
      batch = this.events.read(fromMs, toMs);
    } catch (error) {
      this.logger.error('Usage events could not be read', error);
      batch = null;
    }
    if (batch === null && !this.unreadable) {
      this.logger.warn('Usage events not readable now; reading them later');
    }
    this.unreadable = batch === null;
    return batch;
  }

  /** Reads that stopped while the phone was in use for long are kept for the user to see. */
  private noteCountingGap(
    now: number,
    elapsed: number,
    rebooted: boolean,
    fresh: UsageEvent[],
    cause: CountingGapCause,
  ) {
    const state = this.state;
    const last = state.lastReadWallMs;
    const lastElapsed = state.lastReadElapsedMs;
    if (last === null || lastElapsed === null) return;
    // The elapsed clock measures the stop unless the phone restarted; a set wall clock is no stop.
    const stoppedMs = rebooted ? now - last : elapsed - lastElapsed;
    if (stoppedMs <= COUNTING_GAP_NOTICE_MS) return;
    const usedMs = screenOnMs(last, now, !state.screenOff && state.shutDownAtMs === null, fresh);
    if (usedMs <= COUNTING_GAP_NOTICE_MS) return;
    state.countingGap = joinGaps(state.countingGap, { fromMs: last, toMs: now, cause });
    this.saves.changed();
  }

  /** A set clock: nothing is counted for the jump, the window and the session go on from now. */
  private skipClockChange(now: number, elapsed: number, rebooted: boolean): void {
    const state = this.state;
    const lastWall = state.lastReadWallMs;
    const lastElapsed = state.lastReadElapsedMs;
    if (lastWall === null || lastElapsed === null) return;
    if (rebooted) return; // the elapsed clock started again: there is no jump to measure
    const drift = now - lastWall - (elapsed - lastElapsed);
    if (Math.abs(drift) <= CLOCK_CHANGE_MS) return;
    this.logger.warn(`Clock changed by ${drift} ms; counting on from now`);
    state.countedToMs = now;
    state.countingSinceMs = now;
    this.counter.forgetOpenTime();
    for (const [packageName, time] of state.lastLaunchMs) {
      state.lastLaunchMs.set(packageName, time + drift);
    }
    this.saves.changed();
  }

  private scheduleNext(): void {
    if (!this.state.running || !this.state.interactive) return;
    const now = this.clock.wallMs();
    const left = this.counter.msUntilLimit();
    const due = this.notices.nextDueInMs(now);
    const edge = this.counter.msUntilHoursEdge(now);
    let delay = READ_INTERVAL_MS;
    for (const soon of [left, due, edge]) if (soon !== null && soon < delay) delay = soon;
    this.scheduler.scheduleRead(delay);
  }

  /** Opens the wall over that app, for its break or its group's. */
  private launchWall(packageName: string, usageMs: number): void {
    const key = this.counter.keyOf(packageName);
    this.state.lastLaunchMs.set(key, this.operationMs);
    this.notices.launched(key, this.operationMs);
    this.saves.changed();
    try {
      this.launcher.openWaterWall(packageName, usageMs, isGroupKey(key) ? key : null);
    } catch (error) {
      this.logger.error(`Water wall could not be opened for ${packageName}`, error);
    }
  }

  private save(nowMs: number): void {
    if (!this.saves.isDue(nowMs)) return;
    // The days first: a state that moved on to another day is never saved before the day it left.
    if (this.saves.historyDue) this.saveHistory();
    try {
      this.store.save(writeTrackerState(this.state));
    } catch (error) {
      this.logger.error('Usage state could not be saved', error);
    }
    this.saves.saved(nowMs);
  }

  /** Writes the days of the history that changed and removes those let go; kept due when it fails. */
  private saveHistory(): void {
    const state = this.state;
    const changed = new Map<number, string>();
    for (const [day, figures] of state.history) {
      const text = writeDay(figures);
      if (this.savedDays.get(day) !== text) changed.set(day, text);
    }
    // The counted day's own text stays until the day is filed again: it is read as nothing.
    const removed = [...this.savedDays.keys()].filter(
      (day) => day !== state.day && !state.history.has(day),
    );
    if (changed.size === 0 && removed.length === 0) {
      this.saves.historySaved();
      return;
    }
    try {
      this.store.saveDays(changed, removed);
    } catch (error) {
      this.logger.error('Usage history could not be saved', error);
      return;
    }
    for (const [day, text] of changed) this.savedDays.set(day, text);
    for (const day of removed) this.savedDays.delete(day);
    this.saves.historySaved();
  }

  private restore(): TrackerState {
    let text: string | null;
    try {
      text = this.store.load();
    } catch (error) {
      this.logger.error('Saved usage state could not be loaded', error);
      text = null;
    }
    try {
      this.savedDays = this.store.loadDays();
    } catch (error) {
      this.logger.error('Saved usage history could not be loaded', error);
    }
    let state = text === null ? null : readTrackerState(text);
    if (text !== null && state === null)
      this.logger.warn('Saved usage state unreadable; starting fresh');
    state ??= freshState();
    // A state saved whole, history and all, is saved again with its days apart.
    if (state.history.size > 0) this.saves.filed();
    addSavedDays(state, this.savedDays);
    return state;
  }
}

/** A local day number as its calendar date, "YYYY-MM-DD". */
function isoDate(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}
