import { localDay, type AppUsageToday } from 'usage-monitor';

import { limitInForceMinutes } from '../limitInForce';
import { freeUntilMs } from '@/ui/figures/rowFeed';

const at = (text: string) => new Date(`2027-01-01T${text}`).getTime(); // a Friday

describe('the limit in force', () => {
  const settings = {
    appLimits: { 'com.a': 30, 'com.b': 45 },
    appRules: { 'com.a': { weekdayLimits: [30, 30, 30, 30, 30, 5, 10] } },
    timeLimitMinutes: 20,
  };
  const noAnswer = { day: null, usage: undefined };
  const counted = (limitMs?: number): AppUsageToday => ({
    packageName: 'com.a',
    usedTodayMs: 0,
    sinceBreakMs: 0,
    breakOwed: false,
    breaksToday: 0,
    ...(limitMs !== undefined && { limitMs }),
  });

  it.each([
    ['com.a', at('23:59'), 30],
    ['com.a', new Date('2027-01-02T00:00').getTime(), 5],
    ['com.a', new Date('2027-01-03T12:00').getTime(), 10],
    ['com.b', at('12:00'), 45],
    ['com.c', at('12:00'), 20],
  ])(
    "%s at %s without an answer: the day's, else the every-day one, else the default",
    (pkg, nowMs, limit) => expect(limitInForceMinutes(settings, pkg, noAnswer, nowMs)).toBe(limit),
  );

  it.each<[string, { day: number | null; usage: AppUsageToday | undefined }, number]>([
    // The service counts with 12 min today: every screen names 12.
    ['an answer of today', { day: localDay(at('12:00')), usage: counted(12 * 60_000) }, 12],
    // Yesterday's answer (the wall left up over midnight) names yesterday's limit: not today's.
    [
      'an answer of the day before',
      { day: localDay(at('12:00')) - 1, usage: counted(12 * 60_000) },
      30,
    ],
    // A paused app has no limit in the answer: the rule of the day still names one.
    ['an answer without a limit', { day: localDay(at('12:00')), usage: counted() }, 30],
  ])('%s', (_case, answer, limit) =>
    expect(limitInForceMinutes(settings, 'com.a', answer, at('12:00'))).toBe(limit),
  );
});

describe('free until the hours start', () => {
  it.each([
    [{ fromMinute: 540, toMinute: 1020 }, '08:59', '2027-01-01T09:00'],
    [{ fromMinute: 540, toMinute: 1020 }, '09:00', null],
    [{ fromMinute: 540, toMinute: 1020 }, '17:00', '2027-01-02T09:00'],
    [{ fromMinute: 1320, toMinute: 120 }, '23:30', null],
    [{ fromMinute: 1320, toMinute: 120 }, '01:59', null],
    [{ fromMinute: 1320, toMinute: 120 }, '02:00', '2027-01-01T22:00'],
  ])('hours %o at %s: free until %s', (hours, time, until) =>
    expect(freeUntilMs(hours, at(time))).toBe(until === null ? null : new Date(until).getTime()),
  );
});
