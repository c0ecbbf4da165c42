/*
 * Checks causeOfGap and watchdogAction against a table of cases shared with a Kotlin runner. A
 * first test refuses rows with unknown keys, so a misspelt or added field cannot go unchecked.
 */
import table from '../../../cases/service-life-cases.json';
import { causeOfGap, watchdogAction } from '../serviceLife';
import type { CountingGapCause } from '../trackerState';

type ExitCase = {
  name: string;
  gap: [number, number] | [number, number, string];
  exit: { reason: number; at: number } | null;
  cause: string;
};

/** Each row's keys, as the Kotlin runner reads them too: any other key fails, never passed over as checked. */
const unknownKeys = (row: object, known: string[]) =>
  Object.keys(row).filter((key) => !known.includes(key));

describe('the shared service-life cases', () => {
  it('holds no key either runner would pass over', () => {
    expect([
      ...table.exits.flatMap((row) => unknownKeys(row, ['name', 'gap', 'exit', 'cause'])),
      ...table.watchdog.flatMap((row) => unknownKeys(row, ['watching', 'alive', 'action'])),
    ]).toEqual([]);
  });

  it.each((table.exits as ExitCase[]).map((c) => [c.name, c] as const))(
    'exits: %s',
    (_name, { gap: [from, to, cause], exit, cause: named }) => {
      // The table gives seconds, the core takes ms. A row without a cause of its own stands for a
      // gap held as 'stopped' until the exit is looked at.
      const gap = {
        fromMs: from * 1000,
        toMs: to * 1000,
        cause: (cause ?? 'stopped') as CountingGapCause,
      };
      // A null exit is passed on as null, the case where no exit is known.
      const told = exit && { reason: exit.reason, atMs: exit.at * 1000 };
      expect(causeOfGap(gap, told)).toBe(named);
    },
  );

  it.each(table.watchdog.map((row) => [row.watching, row.alive, row] as const))(
    'watchdog: watching %s, alive %s',
    (_watching, _alive, row) => expect(watchdogAction(row.watching, row.alive)).toBe(row.action),
  );
});
