import { trackerRig } from './usageCoreRig';
import { READ_LOOKBACK_MS } from '../usageTracker';

// What the shared table cannot say: which windows are read, how often the state is saved, older saved texts.
const BASE = Date.parse('2026-03-10T09:00:00Z');

function runningRig() {
  const rig = trackerRig(BASE, 0);
  const tracker = rig.newTracker();
  tracker.setMonitoredApps('{"com.a":3600000}');
  tracker.start();
  rig.visible.push({ kind: 'OPEN', timeMs: BASE + 100, packageName: 'com.a', className: 'Main' });
  return { rig, tracker };
}

describe('UsageTracker reads', () => {
  it('asks for the events since the counted point, a bounded look-back before it', () => {
    const { rig, tracker } = runningRig();
    for (let second = 1; second <= 5; second++) {
      rig.runTo(BASE + second * 1000);
      tracker.read();
    }
    expect(rig.windows).toEqual(
      [1, 2, 3, 4, 5].map((s) => [BASE + (s - 1) * 1000 - READ_LOOKBACK_MS, BASE + s * 1000]),
    );
  });

  it('after a clock set back a year, asks for the window before the set-back apart from now', () => {
    const { rig, tracker } = runningRig();
    rig.runTo(BASE + 1000);
    tracker.read();
    const yearMs = 365 * 86_400_000;
    rig.phone.wall -= yearMs;
    rig.runTo(BASE + 2000 - yearMs);
    tracker.read();
    expect(rig.windows.slice(1)).toEqual([
      [BASE + 1000 - READ_LOOKBACK_MS, BASE + 2000],
      [BASE + 2000 - yearMs - READ_LOOKBACK_MS, BASE + 2000 - yearMs],
    ]);
  });

  it('leaves the window where it was after an unreadable batch', () => {
    const { rig, tracker } = runningRig();
    rig.phone.locked = true;
    rig.runTo(BASE + 1000);
    tracker.read();
    rig.phone.locked = false;
    rig.runTo(BASE + 2000);
    tracker.read();
    expect(rig.windows.at(-1)?.[0]).toBe(BASE - READ_LOOKBACK_MS);
  });

  it('logs a failing event source and keeps reading', () => {
    const rig = trackerRig(BASE, 0);
    const tracker = rig.newTracker({
      read: () => {
        throw new Error('no usage access');
      },
    });
    tracker.start();
    rig.runTo(BASE + 1000);
    expect(() => tracker.read()).not.toThrow();
    expect(rig.errors).toHaveLength(1);
    expect(rig.scheduled.pending).toBe(1000);
  });
});

describe('UsageTracker saving', () => {
  it('saves every 10 s while only the count moves, not every read', () => {
    const { rig, tracker } = runningRig();
    rig.runTo(BASE + 1000);
    tracker.read(); // the open is new: saved at once
    const afterOpen = rig.saved.saves;
    for (let second = 2; second <= 31; second++) {
      rig.runTo(BASE + second * 1000);
      tracker.read();
    }
    expect(rig.saved.saves).toBe(afterOpen + 3);
    expect(tracker.snapshot.counts).toEqual({ 'com.a': 30_900 });
  });

  it('writes no history on a read, however long it is, and only the day left at midnight', () => {
    const rig = trackerRig(BASE, 0);
    const day = Math.floor(BASE / 86_400_000);
    const apps = Array.from({ length: 100 }, (_, i) => `com.app${i}`);
    const filed = JSON.stringify(Object.fromEntries(apps.map((pkg) => [pkg, [600_000, 2, 0]])));
    rig.saved.days = new Map(Array.from({ length: 29 }, (_, i) => [day - 1 - i, filed]));
    const tracker = rig.newTracker();
    tracker.setMonitoredApps(
      JSON.stringify(Object.fromEntries(apps.map((pkg) => [pkg, 3_600_000]))),
    );
    tracker.start();
    for (let second = 1; second <= 60; second++) {
      const pkg = apps[second % 100];
      rig.visible.push({
        kind: 'OPEN',
        timeMs: BASE + second * 1000 - 500,
        packageName: pkg,
        className: 'Main',
      });
      rig.runTo(BASE + second * 1000);
      tracker.read();
    }
    expect(rig.saved.dayWrites).toEqual([]);
    expect(rig.saved.text!.length).toBeLessThan(20_000);
    expect(tracker.usageHistory().days).toHaveLength(30);

    const midnight = (day + 1) * 86_400_000;
    rig.runTo(midnight + 1000);
    tracker.read();
    // The oldest day falls out of the 30 kept.
    expect(rig.saved.dayWrites).toEqual([[[day], [day - 29]]]);
  });

  it('keeps a day whose save failed and writes it at the next save', () => {
    const { rig, tracker } = runningRig();
    const day = Math.floor(BASE / 86_400_000);
    rig.saved.daysFail = true;
    rig.runTo((day + 1) * 86_400_000 + 1000);
    tracker.read();
    expect(rig.errors).toEqual(['Usage history could not be saved: Error: disk full']);
    expect(rig.saved.days.size).toBe(0);
    rig.saved.daysFail = false;
    // Counting alone saves again 10 s later.
    rig.runTo((day + 1) * 86_400_000 + 11_000);
    tracker.read();
    expect([...rig.saved.days.keys()]).toEqual([day]);
    const restarted = rig.newTracker();
    expect(restarted.usageHistory().days[1]).toEqual({
      date: '2026-03-10',
      apps: { 'com.a': { usedMs: 53_999_900, breaks: 0 } },
    });
  });

  it('restores a state saved without the newer fields with their defaults', () => {
    const rig = trackerRig(BASE, 0);
    rig.saved.text =
      '{"version":1,"running":true,"limits":{"com.a":60000},"counts":{"com.a":5000}}';
    const tracker = rig.newTracker();
    expect(tracker.isRunning).toBe(true);
    rig.visible.push({ kind: 'OPEN', timeMs: BASE + 1000, packageName: 'com.a', className: '' });
    rig.runTo(BASE + 1000);
    tracker.read();
    rig.runTo(BASE + 3000);
    tracker.read();
    expect(tracker.snapshot.counts).toEqual({ 'com.a': 7000 });
    expect(rig.warnings).toEqual([]);
  });
});

describe('UsageTracker texts from outside', () => {
  it('drops a limit of a million digits unread, and refuses a text longer than it reads', () => {
    const rig = trackerRig(BASE, 0);
    const tracker = rig.newTracker();
    tracker.setMonitoredApps(`{"com.a":60000,"com.b":${'9'.repeat(999_000)}}`);
    expect(tracker.snapshot.limits).toEqual({ 'com.a': 60000 });
    tracker.setMonitoredApps(`{"com.c":60000,"pad":"${'x'.repeat(1_000_000)}"}`);
    expect(tracker.snapshot.limits).toEqual({ 'com.a': 60000 });
    expect(rig.warnings).toEqual([
      expect.stringContaining('"com.b"'),
      expect.stringContaining('Watched apps ignored'),
    ]);
  });
});
