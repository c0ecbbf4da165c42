import type { UsageHistory } from 'usage-monitor';

import { shiftedDay } from '@/store/drinkDays';

import { historyWeek } from '../historyWeek';

const MIN = 60_000;
const history: UsageHistory = {
  asOfMs: 0,
  days: [
    { date: '2027-01-14', apps: { 'com.a': { usedMs: 10 * MIN, breaks: 1 } } },
    {
      date: '2027-01-12',
      apps: { 'com.a': { usedMs: 30 * MIN, breaks: 2 }, 'com.b': { usedMs: MIN, breaks: 0 } },
    },
    { date: '2027-01-07', apps: { 'com.a': { usedMs: 80 * MIN, breaks: 0 } } },
    { date: '2027-01-01', apps: { 'com.b': { usedMs: 5 * MIN, breaks: 0 } } },
  ],
};

/** The kept days ending `today`, 10 min each but today, not used yet. */
function tenMinutesADay(today: string): UsageHistory {
  return {
    asOfMs: 0,
    days: Array.from({ length: 29 }, (_, back) => ({
      date: shiftedDay(today, -(back + 1)),
      apps: { 'com.a': { usedMs: 10 * MIN, breaks: 1 } },
    })),
  };
}

describe('historyWeek', () => {
  it('gives the seven days ending today, oldest first, unheld days as unused', () => {
    const week = historyWeek(history, 'com.a', '2027-01-14', 0);
    expect(week.days.map((day) => [day.day, day.usedMs / MIN, day.breaks, day.isToday])).toEqual([
      ['2027-01-08', 0, 0, false],
      ['2027-01-09', 0, 0, false],
      ['2027-01-10', 0, 0, false],
      ['2027-01-11', 0, 0, false],
      ['2027-01-12', 30, 2, false],
      ['2027-01-13', 0, 0, false],
      ['2027-01-14', 10, 1, true],
    ]);
    expect(week.totalMs).toBe(40 * MIN);
    // The same weekdays up to yesterday: the 80 min of Thursday 7 January face today, left out.
    expect(week.comparison).toEqual({ thisMs: 30 * MIN, beforeMs: 0, leavesOutToday: true });
  });

  it.each<[string, UsageHistory, string, number, object | null, number]>([
    // Day one: the week before holds nothing recorded.
    [
      'on the first day',
      {
        asOfMs: 0,
        days: [{ date: '2027-02-03', apps: { 'com.a': { usedMs: 653 * MIN, breaks: 0 } } }],
      },
      '2027-02-03',
      0,
      null,
      7,
    ],
    // Ten minutes a day, today not used yet: equal, today left out of both sides.
    [
      'ten minutes a day, today not yet used',
      tenMinutesADay('2027-02-03'),
      '2027-02-03',
      0,
      { thisMs: 60 * MIN, beforeMs: 60 * MIN, leavesOutToday: true },
      7,
    ],
    [
      'a full week back against a full one',
      tenMinutesADay('2027-02-03'),
      '2027-02-03',
      1,
      { thisMs: 70 * MIN, beforeMs: 70 * MIN, leavesOutToday: false },
      7,
    ],
    // The week before this page is partly beyond the kept days.
    ['three pages back', tenMinutesADay('2027-02-03'), '2027-02-03', 3, null, 7],
    // The oldest page shows only the kept days on it.
    ['the oldest page', tenMinutesADay('2027-02-03'), '2027-02-03', 4, null, 2],
    // Recorded since the 1st: a week before that began earlier is not fully recorded.
    ['a week before partly recorded', history, '2027-01-07', 0, null, 7],
  ])('%s', (_case, days, today, weeksBack, comparison, shownDays) => {
    const week = historyWeek(days, 'com.a', today, weeksBack);
    expect(week.comparison).toEqual(comparison);
    expect(week.days).toHaveLength(shownDays);
  });

  it('counts a day another app was used on, or none, as unused once the history reaches it', () => {
    expect(historyWeek(history, 'com.a', '2027-01-15', 0).comparison).toEqual({
      thisMs: 40 * MIN,
      beforeMs: 80 * MIN,
      leavesOutToday: true,
    });
  });
});
