import { trackerRig } from './usageCoreRig';
import { READ_OVERLAP_MS } from '../usageTracker';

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
  it('asks only for the events since the last read, with the overlap', () => {
    const { rig, tracker } = runningRig();
    for (let second = 1; second <= 5; second++) {
      rig.runTo(BASE + second * 1000);
      tracker.read();
    }
    expect(rig.windows).toEqual(
      [1, 2, 3, 4, 5].map((s) => [BASE + (s - 1) * 1000 - READ_OVERLAP_MS, BASE + s * 1000]),
    );
  });

  it('leaves the window where it was after an unreadable batch', () => {
    const { rig, tracker } = runningRig();
    rig.phone.locked = true;
    rig.runTo(BASE + 1000);
    tracker.read();
    rig.phone.locked = false;
    rig.runTo(BASE + 2000);
    tracker.read();
    expect(rig.windows.at(-1)?.[0]).toBe(BASE - READ_OVERLAP_MS);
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
