import { DAY_MS } from './appRules';
import type { Clock, Logger, Notifier } from './collaborators';
import type { SavePolicy } from './savePolicy';
import type { TrackerState, UnseenWallCause } from './trackerState';
import type { UsageCounter } from './usageCounter';

/** A launched wall must show as Zelmit's own resume within this, or the break notification goes out. */
const WALL_SEEN_WITHIN_MS = 2_000;

/** A break notification swiped away is posted again by a later failed wall, at most this often. */
const BREAK_REPOST_EVERY_MS = 5 * 60_000;

/** Heads-ups before a break, largest first, each only for limits longer than it. */
const HEADS_UP_BEFORE_MS = [5 * 60_000, 60_000] as const;

/** The last heads-up peeks over the app in front; earlier ones stay quiet in the shade. */
const PEEKING_HEADS_UP_MS = HEADS_UP_BEFORE_MS[HEADS_UP_BEFORE_MS.length - 1];

/** The ongoing notification changes at most this often. */
const STATUS_INTERVAL_MS = 60_000;

const MINUTE_MS = 60_000;

/** Whole minutes to a break, rounded up: every notice names the same minutes for the same time left. */
export function minutesToBreak(msLeft: number): number {
  return Math.ceil(msLeft / MINUTE_MS);
}

/**
 * Decides the notifications around breaks: the break notification for a wall that did not come
 * forward, the heads-ups before a break, and the ongoing notification's line about the app in front.
 * Each is kept by the key a break belongs to: an app's package name, or its group's key, so a
 * group's notices name the group.
 */
export class BreakNotices {
  /** What the ongoing notification says now ("" for no app), or null before its first update. */
  private status: string | null = null;
  private statusAtMs = 0;
  /** The app the line named and the counted day it was given on: what the rules may have moved since. */
  private statusApp: string | null = null;
  private statusDay: number | null = null;
  /** The minutes each heads-up said when posted by this tracker; one posted before a restart stays as it was. */
  private readonly headsUpMinutes = new Map<string, number>();

  constructor(
    private readonly state: TrackerState,
    private readonly counter: UsageCounter,
    private readonly clock: Clock,
    private readonly notifier: Notifier,
    private readonly saves: SavePolicy,
    private readonly logger: Logger,
    private readonly ownPackage: string,
  ) {}

  /** A wall was launched: Zelmit already in front takes it at once, else its resume is awaited. */
  launched(packageName: string, atMs: number): void {
    if (this.counter.onScreenApps().includes(this.ownPackage)) {
      this.state.awaitingWall.delete(packageName);
    } else {
      this.state.awaitingWall.set(packageName, atMs);
    }
    this.saves.changed();
  }

  /** Zelmit came to the front: every wall launched before then was seen. */
  ownResumed(timeMs: number): void {
    for (const [packageName, launchedMs] of [...this.state.awaitingWall]) {
      if (timeMs < launchedMs) continue;
      this.state.awaitingWall.delete(packageName);
      this.saves.changed();
    }
  }

  /** The wall replaces the heads-up. */
  owed(packageName: string): void {
    if (this.state.headsUps.has(packageName))
      this.call(() => this.notifier.cancelHeadsUp(packageName));
  }

  /** The break was taken, the day ended or the app is no longer watched: its period starts again. */
  ended(packageName: string): void {
    const state = this.state;
    state.awaitingWall.delete(packageName);
    // An owed app's heads-up went when its wall came.
    const headsUpShown = state.headsUps.delete(packageName) && !state.owed.has(packageName);
    if (headsUpShown) this.call(() => this.notifier.cancelHeadsUp(packageName));
    state.breakPostedMs.delete(packageName);
    if (state.breakNotices.delete(packageName))
      this.call(() => this.notifier.cancelBreak(packageName));
    this.saves.changed();
  }

  /** The user swiped the app's break notification away: while the break is owed it may come again. */
  swiped(packageName: string): void {
    if (this.state.breakNotices.delete(packageName)) this.saves.changed();
  }

  /** A changed limit leaves more time than a given heads-up said: it goes, and they come again. */
  limitChanged(packageName: string, leftMs: number): void {
    const given = this.state.headsUps.get(packageName);
    if (given === undefined || leftMs <= given) return;
    this.state.headsUps.delete(packageName);
    this.call(() => this.notifier.cancelHeadsUp(packageName));
    this.saves.changed();
  }

  /**
   * The limits, the hours or the watched map changed: heads-ups no longer true go, those now due
   * come, and the ongoing line names the new minutes, all at once.
   */
  rulesChanged(nowMs: number): void {
    // A stopped service shows no ongoing line and its heads-ups went when it stopped.
    if (!this.state.running) return;
    this.dropHeadsUpsOutOfHours(nowMs);
    const left = this.counter.msLeftOfCounting();
    this.giveHeadsUps(left);
    this.retellHeadsUps();
    this.updateStatus(nowMs, left, true);
  }

  /** Midnight or a stop: every break and heads-up ends. */
  endAll(): void {
    const state = this.state;
    const apps = new Set([
      ...state.awaitingWall.keys(),
      ...state.headsUps.keys(),
      ...state.breakNotices,
    ]);
    for (const packageName of apps) this.ended(packageName);
  }

  /** After a read: walls not seen in time, heads-ups due, and the ongoing notification's line. */
  afterRead(nowMs: number): void {
    this.checkWallsSeen(nowMs);
    this.dropHeadsUpsOutOfHours(nowMs);
    const left = this.counter.msLeftOfCounting();
    // A heads-up and the ongoing line given in the same read name the same minutes.
    const headsUpGiven = this.giveHeadsUps(left);
    this.updateStatus(nowMs, left, headsUpGiven);
  }

  /** How soon a read must come for a wall's deadline or a heads-up, or null. */
  nextDueInMs(nowMs: number): number | null {
    let due: number | null = null;
    const consider = (ms: number) => {
      if (ms > 0 && (due === null || ms < due)) due = ms;
    };
    for (const launchedMs of this.state.awaitingWall.values()) {
      consider(Math.max(1, launchedMs + WALL_SEEN_WITHIN_MS - nowMs));
    }
    for (const [packageName, left] of this.counter.msLeftOfCounting()) {
      for (const before of this.headsUpsLeft(packageName)) consider(left - before);
    }
    return due;
  }

  /**
   * While a break notice, heads-up or awaited wall is shown, when a read must come to change it:
   * the next local midnight ends them all, and a heads-up goes sooner when its app's watched hours
   * end. Null while none is shown.
   */
  clearAtMs(nowMs: number): number | null {
    const state = this.state;
    const shown = state.breakNotices.size + state.headsUps.size + state.awaitingWall.size;
    if (shown === 0) return null;
    let atMs = nowMs + DAY_MS - this.clock.localMsOfDay(nowMs);
    for (const packageName of state.headsUps.keys()) {
      // An owed app's heads-up went when its wall came.
      if (state.owed.has(packageName)) continue;
      const edge = this.counter.msToHoursEdgeOf(packageName, nowMs);
      if (edge !== null) atMs = Math.min(atMs, nowMs + edge);
    }
    return atMs;
  }

  stopped(): void {
    this.endAll();
    this.status = null;
    this.statusApp = null;
  }

  /** A heads-up says the break comes soon; once its app's watched hours end, it does not. */
  private dropHeadsUpsOutOfHours(nowMs: number): void {
    const state = this.state;
    for (const packageName of [...state.headsUps.keys()]) {
      if (state.owed.has(packageName) || this.counter.isKeyWatchedAt(packageName, nowMs)) continue;
      // Forgotten too, so the next hours give it again if the break is still that near.
      state.headsUps.delete(packageName);
      this.call(() => this.notifier.cancelHeadsUp(packageName));
      this.saves.changed();
    }
  }

  private checkWallsSeen(nowMs: number): void {
    const state = this.state;
    for (const [packageName, launchedMs] of [...state.awaitingWall]) {
      if (nowMs - launchedMs < WALL_SEEN_WITHIN_MS) continue;
      state.awaitingWall.delete(packageName);
      this.saves.changed();
      // Left before the wall was due to show: it comes when the app is next in front.
      const onScreen = this.counter.onScreenApps();
      if (!onScreen.some((app) => this.counter.keyOf(app) === packageName)) continue;
      const usage = state.owed.get(packageName);
      if (usage === undefined || state.breakNotices.has(packageName)) continue;
      // Swiped away: posted again, but not with every wall (one every 10 s).
      const sincePost = nowMs - (state.breakPostedMs.get(packageName) ?? -Infinity);
      if (sincePost >= 0 && sincePost < BREAK_REPOST_EVERY_MS) continue;
      // Not posted (notifications off): tried again with the next wall, and the user is told once a day.
      const group = state.groups.get(packageName);
      const shown = this.call(() =>
        this.notifier.showBreak(
          this.counter.frontAppOf(packageName),
          usage,
          group === undefined ? null : packageName,
          group?.name ?? null,
        ),
      );
      if (shown !== true) {
        this.noteUnseenWall(launchedMs, 'notifications');
        continue;
      }
      state.breakNotices.add(packageName);
      state.breakPostedMs.set(packageName, nowMs);
      // Posted into the shade without a sound or a peek: no more seen than one never posted.
      if (this.call(() => this.notifier.breaksHeldBack()) === true) {
        this.noteUnseenWall(launchedMs, 'doNotDisturb');
      }
    }
  }

  private noteUnseenWall(launchedMs: number, cause: UnseenWallCause): void {
    const state = this.state;
    if (state.unseenWallMs !== null) return;
    if (state.unseenWallToldDay === this.clock.localDay(launchedMs)) return;
    state.unseenWallMs = launchedMs;
    state.unseenWallCause = cause;
    this.saves.changed();
  }

  /** A heads-up still shown names the minutes a changed limit now leaves, in its place and quietly. */
  private retellHeadsUps(): void {
    const state = this.state;
    for (const [packageName, said] of [...this.headsUpMinutes]) {
      const before = state.headsUps.get(packageName);
      const limit = this.counter.limitOf(packageName);
      if (before === undefined || limit === undefined || state.owed.has(packageName)) {
        this.headsUpMinutes.delete(packageName);
        continue;
      }
      const minutes = minutesToBreak(limit - (state.counts.get(packageName) ?? 0));
      if (minutes === said) continue;
      this.headsUpMinutes.set(packageName, minutes);
      const peek = before === PEEKING_HEADS_UP_MS;
      const name = this.groupName(packageName);
      this.call(() => this.notifier.showHeadsUp(packageName, minutes, peek, name));
    }
  }

  /** Gives each counting app or group the heads-up now due; whether any was given. */
  private giveHeadsUps(counting: [string, number][]): boolean {
    let given = false;
    for (const [packageName, left] of counting) {
      const due = this.headsUpsLeft(packageName).filter((before) => left <= before);
      if (due.length === 0) continue;
      // Of several due at once (a lowered limit), only the nearest is given.
      const nearest = Math.min(...due);
      this.state.headsUps.set(packageName, nearest);
      this.saves.changed();
      given = true;
      const minutes = minutesToBreak(left);
      this.headsUpMinutes.set(packageName, minutes);
      this.call(() =>
        this.notifier.showHeadsUp(
          packageName,
          minutes,
          nearest === PEEKING_HEADS_UP_MS,
          this.groupName(packageName),
        ),
      );
    }
    return given;
  }

  /** The heads-ups still to come in this app's break period. */
  private headsUpsLeft(packageName: string): number[] {
    const limit = this.counter.limitOf(packageName) ?? 0;
    const given = this.state.headsUps.get(packageName) ?? Infinity;
    return HEADS_UP_BEFORE_MS.filter((before) => limit > before && before < given);
  }

  /** A group's name by its key; null for an app. */
  private groupName(key: string): string | null {
    return this.state.groups.get(key)?.name ?? null;
  }

  /**
   * The line names the counting app or group nearest to its break. What the user does moves it at most once
   * a minute; what the rules do (a limit, the hours, a new day) at once.
   */
  private updateStatus(nowMs: number, counting: [string, number][], force: boolean): void {
    let packageName: string | null = null;
    let left = Infinity;
    for (const [app, appLeft] of counting) {
      if (appLeft < left) [packageName, left] = [app, appLeft];
    }
    const minutes = packageName === null ? 0 : minutesToBreak(left);
    const line = packageName === null ? '' : `${packageName}\n${minutes}`;
    if (line === this.status) return;
    const sinceLast = nowMs - this.statusAtMs;
    const recent = this.status !== null && sinceLast >= 0 && sinceLast < STATUS_INTERVAL_MS;
    if (recent && !force && !this.rulesMovedStatus(packageName, nowMs)) return;
    this.status = line;
    this.statusAtMs = nowMs;
    this.statusApp = packageName;
    this.statusDay = this.state.day;
    const name = packageName === null ? null : this.groupName(packageName);
    this.call(() => this.notifier.showStatus(packageName, minutes, name));
  }

  /** Whether the rules moved the line since it was given: a new day's limit, or an hours' edge for the app it named or names now. */
  private rulesMovedStatus(named: string | null, nowMs: number): boolean {
    if (this.state.day !== this.statusDay) return true;
    const last = this.statusApp;
    if (last !== null && !this.counter.isKeyWatchedAt(last, nowMs)) return true;
    return named !== null && named !== last && !this.counter.isKeyWatchedAt(named, this.statusAtMs);
  }

  /** A notification that fails is logged, giving undefined; counting goes on. */
  private call<T>(post: () => T): T | undefined {
    try {
      return post();
    } catch (error) {
      this.logger.error('Notification could not be updated', error);
      return undefined;
    }
  }
}
