import type { DayFigures } from '../UsageMonitor.types';
import { DAY_MS, ruleFromJson, ruleToJson, type AppRule } from './appRules';
import { groupOfApps, groupToJson, readGroups } from './groupRules';
import {
  freshState,
  type FiledFigures,
  type OnScreenActivity,
  type TrackerState,
} from './trackerState';
import { USAGE_EVENT_KINDS, type UsageEventKind } from './usageEvent';

/** 2: the history saved apart, a text per day; 1 held it in the state's text. */
const VERSION = 2;

/** The saved form of the tracker's state between reads; the history is saved apart, by day. */
export function writeTrackerState(state: TrackerState): string {
  return JSON.stringify({
    version: VERSION,
    running: state.running,
    interactive: state.interactive,
    limits: Object.fromEntries(state.limits),
    rules: Object.fromEntries([...state.rules].map(([pkg, rule]) => [pkg, ruleToJson(rule)])),
    groups: Object.fromEntries([...state.groups].map(([key, group]) => [key, groupToJson(group)])),
    counts: Object.fromEntries(state.counts),
    usedToday: Object.fromEntries(state.usedToday),
    breaksToday: Object.fromEntries(state.breaksToday),
    owed: Object.fromEntries(state.owed),
    lastLaunchMs: Object.fromEntries(state.lastLaunchMs),
    day: state.day,
    countedToMs: state.countedToMs,
    countingSinceMs: state.countingSinceMs,
    lastReadWallMs: state.lastReadWallMs,
    lastReadElapsedMs: state.lastReadElapsedMs,
    lastReadBootCount: state.lastReadBootCount,
    // -Infinity ("any later event replaces it") is no JSON number: it is left out.
    onScreen: state.onScreen.map(({ openedAtMs, ...activity }) =>
      Number.isFinite(openedAtMs) ? { ...activity, openedAtMs } : activity,
    ),
    screenOff: state.screenOff,
    shutDownAtMs: state.shutDownAtMs,
    recent: state.recent.all.map((key) => [key.kind, key.packageName, key.className, key.timeMs]),
    awaitingWall: Object.fromEntries(state.awaitingWall),
    breakNotices: [...state.breakNotices],
    carriedBreaks: [...state.carriedBreaks],
    breakPostedMs: Object.fromEntries(state.breakPostedMs),
    headsUps: Object.fromEntries(state.headsUps),
    countingGap: state.countingGap,
    unseenWallMs: state.unseenWallMs,
    unseenWallCause: state.unseenWallCause,
    unseenWallToldDay: state.unseenWallToldDay,
  });
}

/** The saved form of one day of the history: each app's time, breaks and time since the last break. */
export function writeDay(figures: Map<string, FiledFigures>): string {
  return JSON.stringify(
    Object.fromEntries([...figures].map(([pkg, f]) => [pkg, [f.usedMs, f.breaks, f.sinceBreakMs]])),
  );
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The latest instant a JavaScript date holds, ms: a saved time beyond it is no time the clock reaches. */
const MAX_TIME_MS = 8_640_000_000_000_000;

/** A saved whole number, or the fallback when it is none or beyond any time or count the service keeps. */
function numberOr<T>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_TIME_MS
    ? Math.trunc(value)
    : fallback;
}

/** A saved local day number, or null when it is none or beyond the dates the clock reaches. */
function dayOr(value: unknown): number | null {
  const day = numberOr(value, null);
  return day !== null && Math.abs(day) <= MAX_TIME_MS / DAY_MS ? day : null;
}

function readNumbers(value: unknown, valid: (n: number) => boolean): Map<string, number> {
  const map = new Map<string, number>();
  if (!isObject(value)) return map;
  for (const [key, item] of Object.entries(value)) {
    const n = numberOr(item, null);
    if (n !== null && valid(n)) map.set(key, n);
  }
  return map;
}

function readRules(value: unknown): Map<string, AppRule> {
  const rules = new Map<string, AppRule>();
  if (!isObject(value)) return rules;
  for (const [packageName, item] of Object.entries(value)) {
    const rule = ruleFromJson(item);
    if (rule !== null) rules.set(packageName, rule);
  }
  return rules;
}

/**
 * The saved days; a day or an app's figures of the wrong shape is left out, the others kept. Days
 * saved before the time since the last break was filed read it as the day's time without breaks.
 */
function readHistory(value: unknown): Map<number, Map<string, FiledFigures>> {
  const history = new Map<number, Map<string, FiledFigures>>();
  if (!isObject(value)) return history;
  for (const [key, apps] of Object.entries(value)) {
    const day = dayOf(key);
    const figures = day === null ? null : readDay(apps);
    if (figures !== null) history.set(day!, figures);
  }
  return history;
}

/** The local day a saved key names, or null. */
function dayOf(key: string): number | null {
  return /^-?\d+$/.test(key) ? dayOr(Number(key)) : null;
}

/** One saved day's figures, or null when none is of the right shape. */
function readDay(apps: unknown): Map<string, FiledFigures> | null {
  if (!isObject(apps)) return null;
  const figures = new Map<string, FiledFigures>();
  for (const [packageName, saved] of Object.entries(apps)) {
    if (!Array.isArray(saved) || saved.length < 2 || saved.length > 3) continue;
    const [usedMs, breaks, sinceBreakMs] = saved.map((n) => numberOr(n, -1));
    if (usedMs < 0 || breaks < 0) continue;
    const since = saved.length === 3 ? sinceBreakMs : breaks === 0 ? usedMs : 0;
    if (since >= 0) figures.set(packageName, { usedMs, breaks, sinceBreakMs: since });
  }
  return figures.size > 0 ? figures : null;
}

/**
 * Adds the days saved apart to a restored state's history; a saved day's text of the wrong shape
 * is left out. The counted day's own saved text is left out too: it is either the day filed just
 * before the state moved on was written, or one already taken back when the clock returned to it,
 * and in both the state's text holds that day's figures.
 */
export function addSavedDays(state: TrackerState, days: Map<number, string>): void {
  for (const [day, text] of days) {
    if (day === state.day) continue;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      continue;
    }
    const figures = dayOr(day) === null ? null : readDay(json);
    if (figures !== null) state.history.set(day, figures);
  }
}

/**
 * The state saved in `text`, or null when the text is not one (corrupt, or written by something
 * else); fields missing from an older version read as their defaults, and the history an older
 * version held in the text is read from it.
 */
export function readTrackerState(text: string): TrackerState | null {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(json) || numberOr(json.version, 0) < 1) return null;
  const state = freshState();
  state.running = json.running === true;
  state.interactive = json.interactive !== false;
  state.limits = readNumbers(json.limits, (n) => n > 0);
  state.rules = readRules(json.rules);
  // Saved before groups: none. A saved group of the wrong shape is left out alone.
  state.groups = readGroups(isObject(json.groups) ? Object.entries(json.groups) : [], () => {});
  state.groupOf = groupOfApps(state.groups);
  state.counts = readNumbers(json.counts, (n) => n >= 0);
  // Saved before the day's totals were kept: today's time is at least the time since the last break.
  state.usedToday = isObject(json.usedToday)
    ? readNumbers(json.usedToday, (n) => n >= 0)
    : new Map(state.counts);
  state.breaksToday = readNumbers(json.breaksToday, (n) => n > 0);
  state.owed = readNumbers(json.owed, (n) => n >= 0);
  state.lastLaunchMs = readNumbers(json.lastLaunchMs, () => true);
  // Saved when the figures were filed under a day that never went back: theirs is that day.
  state.day = dayOr(json.historyDay) ?? dayOr(json.day);
  state.history = readHistory(json.history);
  foldFiledToday(state);
  state.lastReadWallMs = numberOr(json.lastReadWallMs, null);
  state.lastReadElapsedMs = numberOr(json.lastReadElapsedMs, null);
  state.lastReadBootCount = numberOr(json.lastReadBootCount, null);
  // Nothing is counted beyond the last read: a later point is refused, and counting goes on from the next read.
  const countedToMs = numberOr(json.countedToMs, null);
  const lastRead = state.lastReadWallMs;
  state.countedToMs =
    countedToMs === null || lastRead === null ? countedToMs : Math.min(countedToMs, lastRead);
  // Saved before it was kept: no late event counts from before the counted point.
  const since = numberOr(json.countingSinceMs, null);
  state.countingSinceMs =
    since === null || state.countedToMs === null ? null : Math.min(since, state.countedToMs);
  // Saved before several apps could be on screen: the one app in front.
  const onScreen = Array.isArray(json.onScreen) ? json.onScreen : [json.front];
  for (const saved of onScreen) {
    const activity = readActivity(saved);
    if (activity !== null) state.onScreen.push(activity);
  }
  state.screenOff = json.screenOff === true;
  // Saved before the shutdown's time was kept: nothing counted from the counted point on.
  state.shutDownAtMs =
    numberOr(json.shutDownAtMs, null) ?? (json.shutDown === true ? state.countedToMs : null);
  for (const key of Array.isArray(json.recent) ? json.recent : []) {
    if (!Array.isArray(key) || key.length !== 4) continue;
    const [kind, packageName, className, timeMs] = key;
    if (!USAGE_EVENT_KINDS.includes(kind as UsageEventKind)) continue;
    const time = numberOr(timeMs, null);
    if (time === null) continue;
    state.recent.remember({
      kind: kind as UsageEventKind,
      packageName: typeof packageName === 'string' ? packageName : '',
      className: typeof className === 'string' ? className : '',
      timeMs: time,
    });
  }
  state.awaitingWall = readNumbers(json.awaitingWall, () => true);
  for (const name of Array.isArray(json.carriedBreaks) ? json.carriedBreaks : []) {
    if (typeof name === 'string') state.carriedBreaks.add(name);
  }
  for (const name of Array.isArray(json.breakNotices) ? json.breakNotices : []) {
    if (typeof name === 'string') state.breakNotices.add(name);
  }
  state.breakPostedMs = readNumbers(json.breakPostedMs, () => true);
  state.headsUps = readNumbers(json.headsUps, (n) => n > 0);
  const gap = json.countingGap;
  if (isObject(gap)) {
    const fromMs = numberOr(gap.fromMs, null);
    const toMs = numberOr(gap.toMs, null);
    // A gap saved before its cause was kept was a stop.
    const cause =
      gap.cause === 'usageAccess' || gap.cause === 'userStopped' ? gap.cause : 'stopped';
    if (fromMs !== null && toMs !== null && fromMs < toMs)
      state.countingGap = { fromMs, toMs, cause };
  }
  state.unseenWallMs = numberOr(json.unseenWallMs, null);
  // Saved before Do Not Disturb was seen: the notification could not be posted.
  state.unseenWallCause =
    json.unseenWallCause === 'doNotDisturb' ? 'doNotDisturb' : 'notifications';
  state.unseenWallToldDay = numberOr(json.unseenWallToldDay, null);
  return state;
}

/** A day saved both filed and counted (a clock once set back) is one day: its filed figures join the counted ones. */
function foldFiledToday(state: TrackerState): void {
  const filed = state.day === null ? undefined : state.history.get(state.day);
  if (filed === undefined) return;
  state.history.delete(state.day!);
  for (const [packageName, { usedMs, breaks }] of filed) {
    state.usedToday.set(packageName, (state.usedToday.get(packageName) ?? 0) + usedMs);
    if (breaks > 0)
      state.breaksToday.set(packageName, (state.breaksToday.get(packageName) ?? 0) + breaks);
  }
}

function readActivity(saved: unknown): OnScreenActivity | null {
  if (!isObject(saved) || typeof saved.packageName !== 'string' || saved.packageName === '')
    return null;
  return {
    packageName: saved.packageName,
    className: typeof saved.className === 'string' ? saved.className : '',
    openedAtMs: numberOr(saved.openedAtMs, -Infinity),
    paused: saved.paused === true,
  };
}
