import { trackerRig } from './usageCoreRig';
import table from '../../../cases/counting-cases.json';
import type { AppUsageToday } from '../../UsageMonitor.types';
import type { UsageEventKind } from '../usageEvent';
import { waterWallLink } from '../waterWallLink';

type Step = Record<string, unknown>;
type Expectation = {
  counts?: Record<string, number>;
  owed?: Record<string, number>;
  launches?: ([string, number] | [string, number, string])[];
  running?: boolean;
  pending?: number | null;
  warns?: string[];
  today?: Record<string, Omit<AppUsageToday, 'packageName'>>;
  asOfMs?: number;
  notified?: string[];
  status?: string[];
  gap?: [number, number] | [number, number, string] | null;
  history?: Record<string, Record<string, [number, number]>>;
  unseenWall?: number | [number, string] | null;
  noticesClearAt?: number | null;
  savedDays?: Record<string, Record<string, number[]>>;
  stateHoldsHistory?: boolean;
};
type Case = { name: string; base: string; utcOffsetMinutes: number; steps: Step[] };

function runCase({ base, utcOffsetMinutes, steps }: Case) {
  const baseMs = Date.parse(base);
  const rig = trackerRig(baseMs, utcOffsetMinutes);
  let tracker = rig.newTracker();
  let launchesSeen = 0;
  let warningsSeen = 0;
  let notifiedSeen = 0;
  let statusesSeen = 0;
  const msAt = (seconds: unknown) => baseMs + Math.round((seconds as number) * 1000);
  const runClockTo = (seconds: unknown) => {
    if (seconds !== undefined) rig.runTo(msAt(seconds));
  };

  steps.forEach((step, index) => {
    const where = `step ${index + 1}: ${JSON.stringify(step)}`;
    if ('event' in step) {
      rig.visible.push({
        kind: step.event as UsageEventKind,
        timeMs: msAt(step.at),
        packageName: (step.pkg as string | undefined) ?? '',
        className: (step.cls as string | undefined) ?? '',
      });
    } else if ('read' in step) {
      runClockTo(step.read);
      tracker.read();
    } else if ('start' in step) {
      runClockTo(step.start);
      tracker.start();
    } else if ('stop' in step) {
      runClockTo(step.stop);
      tracker.stop();
    } else if ('apps' in step) {
      runClockTo(step.at);
      tracker.setMonitoredApps(step.apps as string);
    } else if ('rules' in step) {
      runClockTo(step.at);
      tracker.setAppRules(step.rules as string);
    } else if ('interactive' in step) {
      runClockTo(step.at);
      tracker.setInteractive(step.interactive as boolean);
    } else if ('confirm' in step) {
      runClockTo(step.at);
      tracker.confirmBreak(step.confirm as string);
    } else if ('dismissGap' in step) {
      runClockTo(step.dismissGap);
      tracker.dismissCountingGap();
    } else if ('clockSet' in step) {
      rig.phone.wall += Math.round((step.clockSet as number) * 1000);
    } else if ('reboot' in step) {
      rig.phone.elapsed = 0;
      rig.phone.bootCount++;
    } else if ('utcOffset' in step) {
      rig.phone.utcOffsetMinutes = step.utcOffset as number;
    } else if ('locked' in step) {
      rig.phone.locked = step.locked as boolean;
    } else if ('notifications' in step) {
      rig.phone.notifications = step.notifications as boolean;
    } else if ('swipeBreak' in step) {
      runClockTo(step.at);
      tracker.breakSwiped(step.swipeBreak as string);
    } else if ('doNotDisturb' in step) {
      rig.phone.doNotDisturb = step.doNotDisturb as boolean;
    } else if ('dismissUnseenWall' in step) {
      runClockTo(step.dismissUnseenWall);
      tracker.dismissUnseenWall();
    } else if ('savedText' in step) {
      rig.saved.text = step.savedText as string;
    } else if ('savedDays' in step) {
      rig.saved.days = new Map(
        Object.entries(step.savedDays as Record<string, string>).map(([day, text]) => [
          Number(day),
          text,
        ]),
      );
    } else if ('wait' in step) {
      runClockTo(step.wait);
    } else if ('restart' in step) {
      tracker = rig.newTracker();
    } else if ('expect' in step) {
      const expected = step.expect as Expectation;
      const snapshot = tracker.snapshot;
      const observed: Expectation = {
        launches: rig.launches.slice(launchesSeen),
        warns: rig.warnings.slice(warningsSeen),
      };
      const wanted = {
        ...expected,
        launches: expected.launches ?? [],
        warns: expected.warns ?? [],
      };
      if (expected.counts) {
        observed.counts = snapshot.counts;
        wanted.counts = Object.fromEntries(
          Object.entries(expected.counts).filter(([, n]) => n > 0),
        );
      }
      if (expected.owed) observed.owed = snapshot.owed;
      if (expected.today) {
        const { asOfMs, apps } = tracker.usageToday();
        observed.today = Object.fromEntries(
          apps.map(({ packageName, ...app }) => [packageName, app]),
        );
        observed.asOfMs = asOfMs;
        wanted.asOfMs = rig.phone.wall;
      }
      if (expected.history) {
        observed.history = Object.fromEntries(
          tracker
            .usageHistory()
            .days.map(({ date, apps }) => [
              date,
              Object.fromEntries(
                Object.entries(apps).map(([pkg, f]) => [
                  pkg,
                  [f.usedMs, f.breaks] as [number, number],
                ]),
              ),
            ]),
        );
      }
      if (expected.savedDays)
        observed.savedDays = Object.fromEntries(
          [...rig.saved.days].map(([day, text]) => [day, JSON.parse(text)]),
        );
      if (expected.stateHoldsHistory !== undefined)
        observed.stateHoldsHistory = 'history' in JSON.parse(rig.saved.text!);
      if (expected.running !== undefined) observed.running = tracker.isRunning;
      if (expected.pending !== undefined) observed.pending = rig.scheduled.pending;
      if (expected.notified) observed.notified = rig.notified.slice(notifiedSeen);
      if (expected.status) observed.status = rig.statuses.slice(statusesSeen);
      if (expected.gap !== undefined) {
        const gap = tracker.countingGap;
        const from = gap && (gap.fromMs - baseMs) / 1000;
        const to = gap && (gap.toMs - baseMs) / 1000;
        observed.gap = gap && (gap.cause === 'stopped' ? [from!, to!] : [from!, to!, gap.cause]);
      }
      if (expected.unseenWall !== undefined) {
        const wall = tracker.unseenWall;
        const at = wall && (wall.atMs - baseMs) / 1000;
        observed.unseenWall = wall && (wall.cause === 'notifications' ? at : [at!, wall.cause]);
      }
      if (expected.noticesClearAt !== undefined) {
        const atMs = tracker.noticesClearAtMs;
        observed.noticesClearAt = atMs === null ? null : (atMs - baseMs) / 1000;
      }
      // A warning matches by containing the expected text.
      wanted.warns = wanted.warns.map((text, i) =>
        observed.warns?.[i]?.includes(text) ? observed.warns[i] : `a warning containing ${text}`,
      );
      expect({ where, ...observed }).toEqual({ where, ...wanted });
      expect(rig.errors).toEqual([]);
      launchesSeen = rig.launches.length;
      warningsSeen = rig.warnings.length;
      notifiedSeen = rig.notified.length;
      statusesSeen = rig.statuses.length;
    } else {
      throw new Error(`${where}: unknown step`);
    }
  });
}

describe('the shared counting cases', () => {
  it.each((table.cases as Case[]).map((c) => [c.name, c] as const))('%s', (_name, c) => runCase(c));
});

describe('waterWallLink', () => {
  it.each(table.links.map((row) => [row.packageName, row] as const))('encodes %s', (_pkg, row) =>
    expect(waterWallLink(row.packageName, row.usageMs, row.group ?? null)).toBe(row.link),
  );
});
