import type { UsageHistory } from 'usage-monitor';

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

describe('historyWeek', () => {
  it("gives the seven days ending today, oldest first, unheld days as unused, and the week before's total", () => {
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
    expect(week.previousTotalMs).toBe(80 * MIN);
  });

  it('pages back a week at a time; a week before with no day held has no total to compare', () => {
    const back = historyWeek(history, 'com.a', '2027-01-14', 1);
    expect(back.days[0].day).toBe('2027-01-01');
    expect(back.days[6].day).toBe('2027-01-07');
    expect(back.totalMs).toBe(80 * MIN);
    expect(back.previousTotalMs).toBeNull();
    // Another app's day is held, so the week before counts as 0 for this one.
    expect(historyWeek(history, 'com.a', '2027-01-08', 0).previousTotalMs).toBe(0);
  });
});
