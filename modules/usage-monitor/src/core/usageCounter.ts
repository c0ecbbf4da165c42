import {
  insideHours,
  limitOnDay,
  msInsideHours,
  msToNextEdge,
  type WatchedHours,
} from './appRules';
import type { Clock } from './collaborators';
import { firstInstantAfterDay } from './dayBoundary';
import { isGroupKey } from './groupRules';
import type { SavePolicy } from './savePolicy';
import { switchDay, type OnScreenActivity, type TrackerState } from './trackerState';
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
  /** A break fell due, under that key (an app's package name or a group's key). */
  owed(key: string): void;
  /** Another local day (later, or earlier by a clock set back) is about to replace the counts and owed breaks. */
  dayCleared(): void;
  /** Zelmit's own activity came to the front at that time. */
  ownResumed(timeMs: number): void;
};

const NO_HOOKS: CounterHooks = { owed: () => {}, dayCleared: () => {}, ownResumed: () => {} };

/**
 * Applies usage events to the state in time order: which activities are on screen, how long each
 * watched app has been counted, which breaks fall due, and the local day the counts belong to.
 * Several apps can be on screen at once (split screen, freeform windows, picture-in-picture):
 * each watched one counts its own time, and the apps of a group count toward its one count, a
 * stretch counted once however many of them are on screen. A count, a break and its limit belong
 * to a key: a grouped app's group key, else the app's package name.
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

  /** The clock's time for a limit's lateness while events from before a set-back are replayed; null: the clock's own. */
  private replayNowMs: number | null = null;

  /** Applies events stamped by the clock before it was set back, with `unsetNowMs` as that clock's now. */
  replay(events: readonly UsageEvent[], unsetNowMs: number): void {
    this.replayNowMs = unsetNowMs;
    try {
      for (const event of events) this.apply(event);
    } finally {
      this.replayNowMs = null;
    }
  }

  /** Counts up to the event's time, then applies it; an event earlier than the counted point is applied there, then set right. */
  apply(event: UsageEvent): void {
    const state = this.state;
    const countedTo = state.countedToMs;
    // An event stored late, earlier than the counted point: what it brings on screen or takes away
    // is set right from its own time, though never from before counting last began.
    const lateFromMs =
      countedTo !== null && event.timeMs < countedTo
        ? Math.max(event.timeMs, state.countingSinceMs ?? countedTo)
        : null;
    const before = lateFromMs !== null && lateFromMs < countedTo! ? this.unitsOnScreen() : null;
    this.applyAt(event, Math.max(event.timeMs, countedTo ?? event.timeMs));
    if (before === null) return;
    const after = this.unitsOnScreen();
    for (const unit of after) {
      if (before.includes(unit)) continue;
      const opened = state.onScreen
        .filter((a) => a.packageName === unit || state.groupOf.get(a.packageName) === unit)
        .reduce((first, a) => Math.min(first, a.openedAtMs), Infinity);
      this.creditUnit(unit, Math.max(lateFromMs!, opened), countedTo!);
    }
    for (const unit of before) {
      if (!after.includes(unit)) this.takeBack(unit, lateFromMs!, countedTo!);
    }
  }

  private applyAt(event: UsageEvent, timeMs: number): void {
    const state = this.state;
    this.advanceTo(timeMs);
    switch (event.kind) {
      case 'OPEN': {
        this.carriedOn();
        if (event.packageName === this.ownPackage) this.hooks.ownResumed(event.timeMs);
        const same = state.onScreen.find(
          (a) => a.packageName === event.packageName && a.className === event.className,
        );
        // Of two opens of one activity the later wins, however late it arrived.
        if (same !== undefined && event.timeMs < same.openedAtMs) return;
        state.onScreen = state.onScreen.filter((a) => a !== same);
        state.onScreen.push({
          packageName: event.packageName,
          className: event.className,
          openedAtMs: event.timeMs,
          paused: false,
        });
        if (!state.screenOff) this.cameToFront(event.packageName, timeMs);
        return;
      }
      case 'CLOSE':
        // Paused is still on screen (picture-in-picture) until the activity stops.
        state.onScreen = state.onScreen.map((a) => (ends(a, event) ? { ...a, paused: true } : a));
        return;
      case 'STOP':
        state.onScreen = state.onScreen.filter((a) => !ends(a, event));
        return;
      case 'SCREEN_OFF':
        state.onScreen = [];
        state.screenOff = true;
        return;
      case 'SCREEN_ON':
        this.carriedOn();
        if (!state.screenOff) return;
        state.screenOff = false;
        for (const packageName of this.onScreenApps()) this.cameToFront(packageName, timeMs);
        return;
      case 'SHUTDOWN':
        // Written when the power key is held too, before anything shuts down: the phone may carry on.
        if (state.shutDownAtMs === null) state.shutDownAtMs = timeMs;
        return;
      case 'STARTUP':
        state.onScreen = [];
        state.shutDownAtMs = null;
        state.screenOff = false; // a phone starts with its screen on
        return;
    }
  }

  /**
   * Counts the apps on screen up to `timeMs`. When the local day of `timeMs` is another than the
   * counted one (midnight, or a clock or zone moved either way), the day's figures switch to that
   * day's: time belongs to the local day the clock shows when it is counted, a midnight crossed
   * splitting it.
   */
  advanceTo(timeMs: number): void {
    const state = this.state;
    const from = state.countedToMs ?? timeMs;
    const newDay = this.clock.localDay(timeMs);
    const day = state.day;
    if (day === null) {
      state.day = newDay;
      this.saves.changed();
    } else if (day !== newDay) {
      if (newDay > day) {
        this.credit(firstInstantAfterDay(this.clock, day, from, Math.max(from, timeMs)));
      }
      this.hooks.dayCleared();
      switchDay(state, newDay);
      this.saves.filed();
    }
    this.credit(timeMs);
  }

  /**
   * The phone carried on after a shutdown event (an open, a screen-on or a later read in the same
   * boot): what was on screen counts from the event's time after all.
   */
  carriedOn(): void {
    const state = this.state;
    const fromMs = state.shutDownAtMs;
    if (fromMs === null) return;
    state.shutDownAtMs = null;
    this.saves.changed();
    const toMs = state.countedToMs;
    if (toMs === null || fromMs >= toMs) return;
    state.countedToMs = fromMs;
    this.credit(toMs);
  }

  /** After a clock change reported times are on a new scale: any event may replace what is on screen. */
  forgetOpenTime(): void {
    this.state.onScreen = this.state.onScreen.map((a) => ({ ...a, openedAtMs: -Infinity }));
  }

  /**
   * Launches the wall again for each owed app on screen 10 s after its last launch, unless Zelmit
   * is on screen too: its wall is then showing beside the app.
   */
  relaunchIfStillInFront(nowMs: number): void {
    const apps = this.onScreenApps();
    if (apps.includes(this.ownPackage)) return;
    for (const packageName of apps) {
      if (!this.isWatchedAt(packageName, nowMs)) continue;
      const key = this.keyOf(packageName);
      const usage = this.state.owed.get(key);
      if (usage === undefined) continue;
      // Two apps of one group on screen: the first launch this read stands for both.
      const last = this.state.lastLaunchMs.get(key) ?? -Infinity;
      if (nowMs - last >= RELAUNCH_AFTER_MS) this.launchWall(packageName, usage);
    }
  }

  /** The key an app counts under: its group's, else its own package name. */
  keyOf(packageName: string): string {
    return this.state.groupOf.get(packageName) ?? packageName;
  }

  /**
   * Each counting key (an app's or a group's) with the ms it has left before its limit, in the
   * order they came. The counting keys are found once, so a read costs the same per app however
   * many are on screen.
   */
  msLeftOfCounting(): [key: string, leftMs: number][] {
    return this.countingKeys().map((key) => [
      key,
      this.limitOf(key)! - (this.state.counts.get(key) ?? 0),
    ]);
  }

  /** Ms until the first counting key reaches its limit, or null when none is counting. */
  msUntilLimit(): number | null {
    let soonest: number | null = null;
    for (const [, left] of this.msLeftOfCounting()) {
      if (soonest === null || left < soonest) soonest = left;
    }
    return soonest;
  }

  /**
   * Ms from that instant to the next start or end of the watched hours of an app (its group's, for a
   * grouped one) or of a group, or null when it has none.
   */
  msToHoursEdgeOf(keyOrApp: string, nowMs: number): number | null {
    const watched = this.state.groups.has(keyOrApp) || this.state.limits.has(keyOrApp);
    const hours = watched && this.hoursOf(this.keyOf(keyOrApp));
    return hours ? msToNextEdge(hours, this.clock.localMsOfDay(nowMs)) : null;
  }

  /** Ms until a watched app on screen starts or stops being watched by its hours, or null. */
  msUntilHoursEdge(nowMs: number): number | null {
    let soonest: number | null = null;
    for (const packageName of this.onScreenApps()) {
      const edge = this.msToHoursEdgeOf(packageName, nowMs);
      if (edge !== null && (soonest === null || edge < soonest)) soonest = edge;
    }
    return soonest;
  }

  /** The limit in force on the counted day: that weekday's, else the every-day one; undefined when not watched. */
  limitOf(key: string): number | undefined {
    return this.limitOn(key, this.state.day);
  }

  /**
   * The limit in force on a local day (null: the every-day one) of an app or a group; an app in a
   * group has its group's. Undefined when not watched: out of the map, or a group none of whose
   * apps is in it.
   */
  limitOn(keyOrApp: string, day: number | null): number | undefined {
    const key = this.keyOf(keyOrApp);
    const group = this.state.groups.get(key);
    if (group !== undefined) {
      if (!group.apps.some((app) => this.state.limits.has(app))) return undefined;
      return day === null ? group.limitMs : limitOnDay(group.limitMs, group.rule, day);
    }
    const everyDay = this.state.limits.get(key);
    if (everyDay === undefined) return undefined;
    return day === null ? everyDay : limitOnDay(everyDay, this.state.rules.get(key), day);
  }

  /** The watched hours of a key: a group's own, an app's own; a grouped app goes by its group's. */
  private hoursOf(key: string): WatchedHours | undefined {
    const group = this.state.groups.get(key);
    if (group !== undefined) return group.rule.hours;
    return this.state.rules.get(key)?.hours;
  }

  /** Watched at that instant: in the map, and inside its (or its group's) hours if it has any. */
  isWatchedAt(packageName: string, timeMs: number): boolean {
    if (!this.state.limits.has(packageName)) return false;
    const hours = this.hoursOf(this.keyOf(packageName));
    return !hours || insideHours(hours, this.clock.localMsOfDay(timeMs));
  }

  /** Whether any app of that key is watched at that instant. */
  isKeyWatchedAt(key: string, timeMs: number): boolean {
    const apps = this.state.groups.get(key)?.apps ?? [key];
    return apps.some((app) => this.isWatchedAt(app, timeMs));
  }

  /**
   * A break falls due under that key: the wall opens with the usage since the last break, now or
   * when one of its apps is next in front; now, over the one of its apps that came on screen last.
   */
  owe(key: string, usageMs: number, launchNow = true): void {
    this.state.owed.set(key, usageMs);
    this.saves.changed();
    this.hooks.owed(key);
    if (launchNow) this.launchWall(this.frontAppOf(key), usageMs);
  }

  /** The app of that key on screen that came last, else its first watched app. */
  frontAppOf(key: string): string {
    const group = this.state.groups.get(key);
    if (group === undefined) return key;
    const onScreen = this.onScreenApps().filter((app) => this.state.groupOf.get(app) === key);
    return onScreen.at(-1) ?? group.apps.find((app) => this.state.limits.has(app)) ?? group.apps[0];
  }

  private cameToFront(packageName: string, timeMs: number): void {
    // An app out of the map (paused) or outside its hours keeps its owed break for its return, and is not walled meanwhile.
    if (!this.isWatchedAt(packageName, timeMs)) return;
    const key = this.keyOf(packageName);
    const usage = this.state.owed.get(key);
    if (usage === undefined) return;
    const last = this.state.lastLaunchMs.get(key) ?? -Infinity;
    if (timeMs > last) this.launchWall(packageName, usage);
  }

  /** The apps on screen while the screen is on, per events, in the order they came. */
  onScreenApps(): string[] {
    const state = this.state;
    if (state.screenOff || state.shutDownAtMs !== null) return [];
    return [...new Set(state.onScreen.map((a) => a.packageName))];
  }

  /** The watched apps on screen whose time is being counted, inside their hours as counted so far. */
  countingApps(): string[] {
    const at = this.state.countedToMs ?? this.clock.wallMs();
    return this.appsInMap().filter((p) => this.isWatchedAt(p, at));
  }

  /** The keys (apps' and groups') being counted, each once. */
  countingKeys(): string[] {
    return [...new Set(this.countingApps().map((p) => this.keyOf(p)))];
  }

  /** The apps on screen in the map whose key owes no break, whatever their hours. */
  private appsInMap(): string[] {
    return this.onScreenInMap().filter((p) => !this.state.owed.has(this.keyOf(p)));
  }

  /** What counts on screen: the apps in the map, then the groups of the grouped ones, each once. */
  private unitsOnScreen(): string[] {
    const apps = this.onScreenInMap();
    const groups = apps.flatMap((p) => this.state.groupOf.get(p) ?? []);
    return [...apps, ...new Set(groups)];
  }

  /** The apps on screen in the map, their breaks owed or not, whatever their hours. */
  private onScreenInMap(): string[] {
    return this.onScreenApps().filter((p) => p !== this.ownPackage && this.state.limits.has(p));
  }

  private credit(toMs: number): void {
    const state = this.state;
    const from = state.countedToMs;
    if (from !== null && toMs <= from) return;
    state.countedToMs = toMs;
    if (from === null) return;
    for (const unit of this.unitsOnScreen()) this.creditUnit(unit, from, toMs);
  }

  /** The ms of [fromMs, toMs] an app or group is watched in: all of it, or the part inside its hours. */
  private watchedMs(unit: string, fromMs: number, toMs: number): number {
    if (toMs <= fromMs) return 0;
    const hours = this.hoursOf(this.keyOf(unit));
    return hours ? msInsideHours(hours, this.clock, fromMs, toMs) : toMs - fromMs;
  }

  /** Whether the unit is an app counting toward a group, whose count and break are the group's. */
  private isGroupedApp(unit: string): boolean {
    return !isGroupKey(unit) && this.state.groupOf.has(unit);
  }

  private creditUnit(unit: string, fromMs: number, toMs: number): void {
    const state = this.state;
    const spent = this.watchedMs(unit, fromMs, toMs);
    if (spent === 0) return;
    // Today is all the time on screen in its hours, a break owed or not.
    state.usedToday.set(unit, (state.usedToday.get(unit) ?? 0) + spent);
    this.saves.counted();
    if (this.isGroupedApp(unit) || state.owed.has(unit)) return;
    const limit = this.limitOf(unit)!;
    const before = state.counts.get(unit) ?? 0;
    // The break falls due the moment the limit is reached; later time does not count toward it.
    const count = Math.max(before, Math.min(before + spent, limit));
    state.counts.set(unit, count);
    const nowMs = this.replayNowMs ?? this.clock.wallMs();
    if (count >= limit) this.owe(unit, limit, nowMs - toMs <= LATE_LAUNCH_MS);
  }

  /** Time counted to an app or group already gone (its leave stored late) is taken back; an owed break stays. */
  private takeBack(unit: string, fromMs: number, toMs: number): void {
    const state = this.state;
    const spent = this.watchedMs(unit, fromMs, toMs);
    if (spent === 0) return;
    const used = state.usedToday.get(unit) ?? 0;
    state.usedToday.set(unit, Math.max(0, used - spent));
    this.saves.changed();
    if (this.isGroupedApp(unit) || state.owed.has(unit)) return;
    const count = state.counts.get(unit) ?? 0;
    state.counts.set(unit, Math.max(0, count - spent));
  }
}

function ends(activity: OnScreenActivity, event: UsageEvent): boolean {
  return (
    activity.packageName === event.packageName &&
    event.timeMs >= activity.openedAtMs &&
    (activity.className === '' || event.className === '' || activity.className === event.className)
  );
}
