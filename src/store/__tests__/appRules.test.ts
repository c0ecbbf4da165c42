import { isAppRule, isInsideHours, limitInForce, nextStartOf } from '../appRules';

const at = (text: string) => new Date(`2027-01-01T${text}`); // a Friday

describe('isAppRule', () => {
  it.each<[string, unknown, boolean]>([
    ['limits for seven days', { weekdayLimits: [30, 30, 30, 30, 30, 5, 5] }, true],
    ['hours across midnight', { hours: { fromMinute: 1320, toMinute: 120 } }, true],
    [
      'both, and neither',
      { weekdayLimits: [1, 1, 1, 1, 1, 1, 1439], hours: { fromMinute: 0, toMinute: 1 } },
      true,
    ],
    ['six days', { weekdayLimits: [30, 30, 30, 30, 30, 30] }, false],
    ['a limit of 0', { weekdayLimits: [0, 30, 30, 30, 30, 30, 30] }, false],
    ['a limit past 23 h 59', { weekdayLimits: [1440, 30, 30, 30, 30, 30, 30] }, false],
    ['hours that start and end together', { hours: { fromMinute: 600, toMinute: 600 } }, false],
    ['a minute past the day', { hours: { fromMinute: 0, toMinute: 1440 } }, false],
    ['hours as texts', { hours: { fromMinute: '09:00', toMinute: 600 } }, false],
    ['an unknown field', { repeat: true }, false],
    ['a list', [], false],
    ['null', null, false],
  ])('%s', (_case, value, holds) => expect(isAppRule(value)).toBe(holds));
});

describe('the rules in force', () => {
  const limits = { 'com.a': 30, 'com.b': 45 };
  const rules = { 'com.a': { weekdayLimits: [30, 30, 30, 30, 30, 5, 10] } };

  it.each([
    ['com.a', at('23:59'), 30],
    ['com.a', new Date('2027-01-02T00:00'), 5],
    ['com.a', new Date('2027-01-03T12:00'), 10],
    ['com.b', at('12:00'), 45],
    ['com.c', at('12:00'), 20],
  ])("%s on %s: the day's limit, else the every-day one, else the default", (pkg, date, limit) =>
    expect(limitInForce(limits, rules, pkg, 20, date)).toBe(limit),
  );

  it.each([
    [{ fromMinute: 540, toMinute: 1020 }, '08:59', false, '2027-01-01T09:00'],
    [{ fromMinute: 540, toMinute: 1020 }, '09:00', true, '2027-01-02T09:00'],
    [{ fromMinute: 540, toMinute: 1020 }, '17:00', false, '2027-01-02T09:00'],
    [{ fromMinute: 1320, toMinute: 120 }, '23:30', true, '2027-01-02T22:00'],
    [{ fromMinute: 1320, toMinute: 120 }, '01:59', true, '2027-01-01T22:00'],
    [{ fromMinute: 1320, toMinute: 120 }, '02:00', false, '2027-01-01T22:00'],
  ])('hours %o at %s: inside %s, next start %s', (hours, time, inside, next) => {
    expect(isInsideHours(hours, at(time))).toBe(inside);
    expect(nextStartOf(hours, at(time).getTime())).toBe(new Date(next).getTime());
  });
});
