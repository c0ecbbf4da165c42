import type {
  Clock,
  EventSource,
  Launcher,
  Logger,
  Notifier,
  Scheduler,
  StateStore,
} from '../collaborators';
import type { UsageEvent } from '../usageEvent';
import { UsageTracker } from '../usageTracker';

export const OWN_PACKAGE = 'com.zelmit.app';
const DAY_MS = 86_400_000;

/** Fakes of the tracker's collaborators: clocks a test sets, visible events, a store that outlives the tracker. */
export function trackerRig(baseMs: number, utcOffsetMinutes: number) {
  // notifications false: a break notification cannot be posted; doNotDisturb: one posted is held back.
  const phone = {
    wall: baseMs,
    elapsed: 1_000_000,
    utcOffsetMinutes,
    locked: false,
    notifications: true,
    doNotDisturb: false,
    /** The phone's boot count: a reboot adds one. */
    bootCount: 1,
  };
  const visible: UsageEvent[] = [];
  const saved = {
    text: null as string | null,
    saves: 0,
    days: new Map<number, string>(),
    /** Each saveDays call's days written and removed. */
    dayWrites: [] as [number[], number[]][],
    /** When set, saveDays throws, as a full or broken disk would. */
    daysFail: false,
  };
  const windows: [number, number][] = [];
  /** Each wall launched: [package, usage], with the group's key third when the break is a group's. */
  const launches: ([string, number] | [string, number, string])[] = [];
  const scheduled = { pending: null as number | null };
  const warnings: string[] = [];
  const errors: string[] = [];
  /** Break notifications and heads-ups posted and removed, as "break com.a 5000", "cancel soon com.a". */
  const notified: string[] = [];
  /** The ongoing notification's updates, as "com.a 4" or "none". */
  const statuses: string[] = [];
  const clock: Clock = {
    wallMs: () => phone.wall,
    elapsedMs: () => phone.elapsed,
    bootCount: () => phone.bootCount,
    localDay: (wallMs) => Math.floor((wallMs + phone.utcOffsetMinutes * 60_000) / DAY_MS),
    localMsOfDay: (wallMs) =>
      (((wallMs + phone.utcOffsetMinutes * 60_000) % DAY_MS) + DAY_MS) % DAY_MS,
  };
  const events: EventSource = {
    read: (fromMs, toMs) => {
      windows.push([fromMs, toMs]);
      return phone.locked ? null : visible.filter((e) => e.timeMs >= fromMs && e.timeMs <= toMs);
    },
  };
  const store: StateStore = {
    load: () => saved.text,
    save: (text) => {
      saved.text = text;
      saved.saves++;
    },
    loadDays: () => new Map(saved.days),
    saveDays: (changed, removed) => {
      if (saved.daysFail) throw new Error('disk full');
      for (const [day, text] of changed) saved.days.set(day, text);
      for (const day of removed) saved.days.delete(day);
      saved.dayWrites.push([[...changed.keys()], removed]);
    },
  };
  const launcher: Launcher = {
    openWaterWall: (pkg, usage, group) =>
      void launches.push(group === null ? [pkg, usage] : [pkg, usage, group]),
  };
  /** " as <name>" after a group's notice. */
  const named = (groupName: string | null) => (groupName === null ? '' : ` as ${groupName}`);
  const scheduler: Scheduler = {
    scheduleRead: (delayMs) => void (scheduled.pending = delayMs),
    cancelReads: () => void (scheduled.pending = null),
  };
  const logger: Logger = {
    warn: (message) => void warnings.push(message),
    error: (message, error) => void errors.push(`${message}: ${String(error)}`),
  };
  const notifier: Notifier = {
    showBreak: (pkg, usage, group, groupName) => {
      if (phone.notifications)
        notified.push(
          `break ${pkg} ${usage}${group === null ? '' : ` ${group}`}${named(groupName)}`,
        );
      return phone.notifications;
    },
    cancelBreak: (pkg) => void notified.push(`cancel break ${pkg}`),
    breaksHeldBack: () => phone.doNotDisturb,
    showHeadsUp: (key, minutes, peek, groupName) =>
      void notified.push(`soon ${key} ${minutes}${peek ? ' peek' : ''}${named(groupName)}`),
    cancelHeadsUp: (pkg) => void notified.push(`cancel soon ${pkg}`),
    showStatus: (key, minutes, groupName) =>
      void statuses.push(key === null ? 'none' : `${key} ${minutes}${named(groupName)}`),
  };
  const newTracker = (source: EventSource = events) =>
    new UsageTracker(clock, source, store, launcher, scheduler, logger, OWN_PACKAGE, notifier);
  /** Time passes: both clocks run. */
  const runTo = (wallMs: number) => {
    phone.elapsed += wallMs - phone.wall;
    phone.wall = wallMs;
  };
  return {
    phone,
    visible,
    windows,
    clock,
    events,
    store,
    saved,
    launches,
    scheduled,
    warnings,
    errors,
    notified,
    statuses,
    newTracker,
    runTo,
  };
}
