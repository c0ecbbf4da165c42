import type { Logger, Notifier } from './collaborators';
import type { SavePolicy } from './savePolicy';
import type { TrackerState } from './trackerState';
import type { UsageCounter } from './usageCounter';

/** A launched wall must show as Zelmit's own resume within this, or the break notification goes out. */
const WALL_SEEN_WITHIN_MS = 2_000;

/** Heads-ups before a break, largest first, each only for limits longer than it. */
const HEADS_UP_BEFORE_MS = [5 * 60_000, 60_000] as const;

/** The ongoing notification changes at most this often. */
const STATUS_INTERVAL_MS = 60_000;

const MINUTE_MS = 60_000;

/**
 * Decides the notifications around breaks: the break notification for a wall that did not come
 * forward, the heads-ups before a break, and the ongoing notification's line about the app in front.
 */
export class BreakNotices {
  /** What the ongoing notification says now ("" for no app), or null before its first update. */
  private status: string | null = null;
  private statusAtMs = 0;

  constructor(
    private readonly state: TrackerState,
    private readonly counter: UsageCounter,
    private readonly notifier: Notifier,
    private readonly saves: SavePolicy,
    private readonly logger: Logger,
    private readonly ownPackage: string,
  ) {}

  /** A wall was launched: Zelmit already in front takes it at once, else its resume is awaited. */
  launched(packageName: string, atMs: number): void {
    if (this.counter.activeFront() === this.ownPackage) {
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
    if (state.breakNotices.delete(packageName))
      this.call(() => this.notifier.cancelBreak(packageName));
    this.saves.changed();
  }

  /** A changed limit leaves more time than a given heads-up said: it goes, and they come again. */
  limitChanged(packageName: string, leftMs: number): void {
    const given = this.state.headsUps.get(packageName);
    if (given === undefined || leftMs <= given) return;
    this.state.headsUps.delete(packageName);
    this.call(() => this.notifier.cancelHeadsUp(packageName));
    this.saves.changed();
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
    this.giveHeadsUp();
    this.updateStatus(nowMs);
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
    const left = this.counter.msUntilLimit();
    const packageName = this.counter.countingFront();
    if (left !== null && packageName !== null) {
      for (const before of this.headsUpsLeft(packageName)) consider(left - before);
    }
    return due;
  }

  stopped(): void {
    this.endAll();
    this.status = null;
  }

  private checkWallsSeen(nowMs: number): void {
    const state = this.state;
    for (const [packageName, launchedMs] of [...state.awaitingWall]) {
      if (nowMs - launchedMs < WALL_SEEN_WITHIN_MS) continue;
      state.awaitingWall.delete(packageName);
      this.saves.changed();
      // Left before the wall was due to show: it comes when the app is next in front.
      if (this.counter.activeFront() !== packageName) continue;
      const usage = state.owed.get(packageName);
      if (usage === undefined || state.breakNotices.has(packageName)) continue;
      state.breakNotices.add(packageName);
      this.call(() => this.notifier.showBreak(packageName, usage));
    }
  }

  private giveHeadsUp(): void {
    const packageName = this.counter.countingFront();
    const left = this.counter.msUntilLimit();
    if (packageName === null || left === null) return;
    const due = this.headsUpsLeft(packageName).filter((before) => left <= before);
    if (due.length === 0) return;
    // Of several due at once (a lowered limit), only the nearest is given.
    this.state.headsUps.set(packageName, Math.min(...due));
    this.saves.changed();
    this.call(() => this.notifier.showHeadsUp(packageName, Math.ceil(left / MINUTE_MS)));
  }

  /** The heads-ups still to come in this app's break period. */
  private headsUpsLeft(packageName: string): number[] {
    const limit = this.state.limits.get(packageName) ?? 0;
    const given = this.state.headsUps.get(packageName) ?? Infinity;
    return HEADS_UP_BEFORE_MS.filter((before) => limit > before && before < given);
  }

  private updateStatus(nowMs: number): void {
    const packageName = this.counter.countingFront();
    const left = this.counter.msUntilLimit();
    const minutes = left === null ? 0 : Math.ceil(left / MINUTE_MS);
    const line = packageName === null ? '' : `${packageName}\n${minutes}`;
    if (line === this.status) return;
    const sinceLast = nowMs - this.statusAtMs;
    if (this.status !== null && sinceLast >= 0 && sinceLast < STATUS_INTERVAL_MS) return;
    this.status = line;
    this.statusAtMs = nowMs;
    this.call(() => this.notifier.showStatus(packageName, minutes));
  }

  /** A notification that fails is logged; counting goes on. */
  private call(post: () => void): void {
    try {
      post();
    } catch (error) {
      this.logger.error('Notification could not be updated', error);
    }
  }
}
