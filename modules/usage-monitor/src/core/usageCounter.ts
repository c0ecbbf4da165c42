import type { Clock } from './collaborators';
import { firstInstantAfterDay } from './dayBoundary';
import type { SavePolicy } from './savePolicy';
import { clearDay, type FrontApp, type TrackerState } from './trackerState';
import type { UsageEvent } from './usageEvent';

/** How long an owed app may stay in front after its wall was launched before the wall is launched again. */
const RELAUNCH_AFTER_MS = 10_000;

/**
 * A limit reached longer ago than this (time replayed after reads had stopped) opens no wall at
 * once: the wall comes when that app is in front.
 */
const LATE_LAUNCH_MS = 5_000;

/** What the counter tells about breaks as it applies events. */
export type CounterHooks = {
  /** A break fell due. */
  owed(packageName: string): void;
  /** A new local day cleared the counts and owed breaks, about to happen. */
  dayCleared(): void;
  /** Zelmit's own activity came to the front at that time. */
  ownResumed(timeMs: number): void;
};

const NO_HOOKS: CounterHooks = { owed: () => {}, dayCleared: () => {}, ownResumed: () => {} };

/**
 * Applies usage events to the state in time order: which app is in front, how long it has been
 * counted, which breaks fall due, and the local day the counts belong to.
 */
export class UsageCounter {
  constructor(
    private readonly state: TrackerState,
    private readonly clock: Clock,
    private readonly ownPackage: string,
    private readonly saves: SavePolicy,
    /** Opens the wall; the caller records when. */
    private readonly launchWall: (packageName: string, usageMs: number) => void,
    private readonly hooks: CounterHooks = NO_HOOKS,
  ) {}

  /** Counts up to the event's time, then applies it; an event earlier than the counted point is taken at it. */
  apply(event: UsageEvent): void {
    const state = this.state;
    const timeMs = Math.max(event.timeMs, state.countedToMs ?? event.timeMs);
    this.advanceTo(timeMs);
    const front = state.front;
    switch (event.kind) {
      case 'OPEN':
        if (state.shutDown) return; // an open between shutdown and startup is a stale leftover
        if (event.packageName === this.ownPackage) this.hooks.ownResumed(event.timeMs);
        if (front !== null && event.timeMs < front.openedAtMs) return; // of two opens the later wins, however late it arrived
        state.front = {
          packageName: event.packageName,
          className: event.className,
          openedAtMs: event.timeMs,
        };
        if (!state.screenOff) this.cameToFront(event.packageName, timeMs);
        return;
      case 'CLOSE':
        if (front !== null && closes(front, event)) state.front = null;
        return;
      case 'SCREEN_OFF':
        state.front = null;
        state.screenOff = true;
        return;
      case 'SCREEN_ON':
        if (!state.screenOff) return;
        state.screenOff = false;
        if (front !== null) this.cameToFront(front.packageName, timeMs);
        return;
      case 'SHUTDOWN':
        state.front = null;
        state.shutDown = true;
        return;
      case 'STARTUP':
        state.shutDown = false;
        state.screenOff = false; // a phone starts with its screen on
        return;
    }
  }

  /**
   * Counts the app in front up to `timeMs`, clearing the counts first when a later local day began.
   * The counts belong to the latest day counted: a day that goes back (clock or zone moved west)
   * clears nothing, and coming back to that day clears nothing either.
   */
  advanceTo(timeMs: number): void {
    const state = this.state;
    const from = state.countedToMs ?? timeMs;
    const newDay = this.clock.localDay(timeMs);
    const day = state.day;
    if (day === null) {
      state.day = newDay;
      this.saves.changed();
    } else if (newDay > day) {
      this.credit(firstInstantAfterDay(this.clock, day, from, Math.max(from, timeMs)));
      this.hooks.dayCleared();
      clearDay(state);
      state.day = newDay;
      this.saves.changed();
    }
    this.credit(timeMs);
  }

  /** After a clock change reported times are on a new scale: any event may replace the app in front. */
  forgetOpenTime(): void {
    if (this.state.front !== null)
      this.state.front = { ...this.state.front, openedAtMs: -Infinity };
  }

  /** Launches the wall again when an owed app has stayed in front 10 s since its last launch. */
  relaunchIfStillInFront(nowMs: number): void {
    const packageName = this.activeFront();
    if (packageName === null || !this.state.limits.has(packageName)) return;
    const usage = this.state.owed.get(packageName);
    if (usage === undefined) return;
    const last = this.state.lastLaunchMs.get(packageName) ?? -Infinity;
    if (nowMs - last >= RELAUNCH_AFTER_MS) this.launchWall(packageName, usage);
  }

  /** Ms left before the app in front reaches its limit, or null when none is counting. */
  msUntilLimit(): number | null {
    const packageName = this.countingFront();
    if (packageName === null) return null;
    return this.state.limits.get(packageName)! - (this.state.counts.get(packageName) ?? 0);
  }

  /** A break falls due: the wall opens with the usage since the last break, now or when the app is next in front. */
  owe(packageName: string, usageMs: number, launchNow = true): void {
    this.state.owed.set(packageName, usageMs);
    this.saves.changed();
    this.hooks.owed(packageName);
    if (launchNow) this.launchWall(packageName, usageMs);
  }

  private cameToFront(packageName: string, timeMs: number): void {
    // An app out of the map (paused) keeps its owed break for its return, and is not walled meanwhile.
    if (!this.state.limits.has(packageName)) return;
    const usage = this.state.owed.get(packageName);
    if (usage === undefined) return;
    const last = this.state.lastLaunchMs.get(packageName) ?? -Infinity;
    if (timeMs > last) this.launchWall(packageName, usage);
  }

  /** The app in front while the screen is on, per events. */
  activeFront(): string | null {
    const state = this.state;
    return state.screenOff || state.shutDown ? null : (state.front?.packageName ?? null);
  }

  /** The watched app in front, its break owed or not. */
  private watchedFront(): string | null {
    const packageName = this.activeFront();
    if (packageName === null || packageName === this.ownPackage) return null;
    return this.state.limits.has(packageName) ? packageName : null;
  }

  /** The watched app in front whose time is being counted toward its next break. */
  countingFront(): string | null {
    const packageName = this.watchedFront();
    return packageName !== null && !this.state.owed.has(packageName) ? packageName : null;
  }

  private credit(toMs: number): void {
    const state = this.state;
    const from = state.countedToMs;
    if (from !== null && toMs <= from) return;
    state.countedToMs = toMs;
    if (from === null) return;
    const packageName = this.watchedFront();
    if (packageName === null) return;
    // Today is all the time in front, a break owed or not.
    state.usedToday.set(packageName, (state.usedToday.get(packageName) ?? 0) + (toMs - from));
    this.saves.counted();
    if (state.owed.has(packageName)) return;
    const limit = state.limits.get(packageName)!;
    const before = state.counts.get(packageName) ?? 0;
    // The break falls due the moment the limit is reached; later time does not count toward it.
    const count = Math.max(before, Math.min(before + (toMs - from), limit));
    state.counts.set(packageName, count);
    if (count >= limit) this.owe(packageName, limit, this.clock.wallMs() - toMs <= LATE_LAUNCH_MS);
  }
}

function closes(front: FrontApp, close: UsageEvent): boolean {
  return (
    front.packageName === close.packageName &&
    close.timeMs >= front.openedAtMs &&
    (front.className === '' || close.className === '' || front.className === close.className)
  );
}
