import type { UsageEvent } from '../../../core';
import { MAX_KEPT_EVENTS } from '../savedEvents';
import { createUsageEventLog } from '../usageEvents';

const open = (timeMs: number, packageName = 'com.whatsapp'): UsageEvent => ({
  kind: 'OPEN',
  timeMs,
  packageName,
  className: `${packageName}.MainActivity`,
});

describe('the usage event log', () => {
  it('gives the events inside the window, both ends included, and copies', () => {
    const log = createUsageEventLog(() => true);
    [1000, 2000, 3000, 4000].forEach((time) => log.append(open(time)));
    const read = log.read(2000, 3000);
    expect(read?.map((event) => event.timeMs)).toEqual([2000, 3000]);
    read![0].timeMs = 0;
    expect(log.read(0, 10000)?.map((event) => event.timeMs)).toEqual([1000, 2000, 3000, 4000]);
  });

  it('is unreadable without usage access, and keeps the last days', () => {
    const DAY = 24 * 60 * 60000;
    let canRead = false;
    const log = createUsageEventLog(() => canRead);
    log.append(open(0));
    expect(log.read(0, 10000)).toBeNull();
    canRead = true;
    log.append(open(10 * 60000));
    expect(log.read(0, DAY)).toEqual([open(0), open(10 * 60000)]);
    log.append(open(3 * DAY + 5 * 60000));
    expect(log.read(0, 4 * DAY)).toEqual([open(10 * 60000), open(3 * DAY + 5 * 60000)]);
  });

  it(`hands every change on to be kept, and keeps the latest ${MAX_KEPT_EVENTS} at most`, () => {
    const keep = jest.fn();
    const log = createUsageEventLog(() => true, undefined, undefined, keep);
    for (let time = 0; time < MAX_KEPT_EVENTS + 10; time += 1) log.append(open(time));
    expect(keep).toHaveBeenCalledTimes(MAX_KEPT_EVENTS + 10);
    const last = keep.mock.calls.at(-1)![0];
    expect(last.stored).toHaveLength(MAX_KEPT_EVENTS);
    expect(last.stored[0].timeMs).toBe(10);
  });
});
