import {
  dayKeyOf,
  isDayKey,
  KEPT_DRINK_DAYS,
  shiftedDay,
  weekOfDrinks,
  withDrinkOn,
} from '../drinkDays';

describe('day keys', () => {
  it('name the local calendar day, just before and just after local midnight', () => {
    expect(dayKeyOf(new Date(2026, 11, 31, 23, 59, 59, 999).getTime())).toBe('2026-12-31');
    expect(dayKeyOf(new Date(2027, 0, 1, 0, 0, 0, 0).getTime())).toBe('2027-01-01');
  });

  it.each([
    ['2026-12-31', 1, '2027-01-01'],
    ['2028-03-01', -1, '2028-02-29'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', -6, '2026-10-19'],
  ])('%s moved by %i days is %s', (day, offset, expected) => {
    expect(shiftedDay(day, offset)).toBe(expected);
  });

  it.each(['2026-02-29', '2026-13-01', '2026-00-10', '2026-1-1', '26-01-01', '', '__proto__'])(
    '%j is no day',
    (text) => expect(isDayKey(text)).toBe(false),
  );
});

describe('a drink on a day', () => {
  it('adds one to that day and leaves the other kept days as they were', () => {
    expect(withDrinkOn({ '2026-12-24': 2, '2026-12-25': 1 }, '2026-12-25')).toEqual({
      '2026-12-24': 2,
      '2026-12-25': 2,
    });
    expect(withDrinkOn({}, '2026-12-25')).toEqual({ '2026-12-25': 1 });
  });

  it(`keeps the ${KEPT_DRINK_DAYS} latest days up to the drink's day, however far apart`, () => {
    const today = '2026-12-25';
    const daily = Array.from({ length: KEPT_DRINK_DAYS }, (_, back) =>
      shiftedDay(today, -back - 1),
    );
    const next = withDrinkOn(Object.fromEntries(daily.map((day) => [day, 2])), today);
    // A day a year old stays while fewer days than that were recorded after it.
    const yearAgo = shiftedDay(today, -365);
    expect(Object.keys(next)).toHaveLength(KEPT_DRINK_DAYS);
    expect(next).not.toHaveProperty(daily.at(-1)!);
    expect(next[today]).toBe(1);
    expect(withDrinkOn({ [yearAgo]: 3 }, today)).toEqual({ [yearAgo]: 3, [today]: 1 });
  });

  // Each case: the stored days, the days drinks are then taken on (the phone's clock at each), and
  // what is kept after the last one.
  it.each([
    [
      'a day years ahead in storage, then a drink today',
      { '2027-01-03': 3, '2027-01-02': 4, '2027-01-01': 3, '2099-01-01': 1 },
      ['2027-01-04'],
      { '2027-01-01': 3, '2027-01-02': 4, '2027-01-03': 3, '2027-01-04': 1, '2099-01-01': 1 },
    ],
    [
      'the clock 100 days ahead for a drink, then back for a drink on each of the next days',
      { '2027-01-01': 3, '2027-01-02': 4, '2027-01-03': 3 },
      ['2027-04-13', '2027-01-04', '2027-01-05'],
      {
        '2027-01-01': 3,
        '2027-01-02': 4,
        '2027-01-03': 3,
        '2027-01-04': 1,
        '2027-01-05': 1,
        '2027-04-13': 1,
      },
    ],
    [
      `a full ${KEPT_DRINK_DAYS} days kept, the clock a year ahead for a drink, then back`,
      Object.fromEntries(
        Array.from({ length: KEPT_DRINK_DAYS }, (_, back) => [shiftedDay('2027-01-03', -back), 1]),
      ),
      ['2028-01-03', '2027-01-04'],
      Object.fromEntries([
        ...Array.from({ length: KEPT_DRINK_DAYS - 1 }, (_, back) => [
          shiftedDay('2027-01-03', -back),
          1,
        ]),
        ['2027-01-04', 1],
        ['2028-01-03', 1],
      ]),
    ],
  ])(
    '%s: no day before the clock is lost to a day ahead of it',
    (_case, stored, drinkDays, kept) => {
      const after = drinkDays.reduce(withDrinkOn, stored as Record<string, number>);
      expect(after).toEqual(kept);
    },
  );

  it('keeps a later day a clock set back left, and puts the drink under the day it is drunk in', () => {
    // Two drinks Saturday morning, one after midnight, then the clock set back an hour: one on Saturday.
    const afterMidnight = withDrinkOn({ '2027-01-02': 2 }, '2027-01-03');
    const setBack = withDrinkOn(afterMidnight, '2027-01-02');
    expect(setBack).toEqual({ '2027-01-02': 3, '2027-01-03': 1 });
    // The clock forward again: Sunday goes on from its own drink.
    expect(withDrinkOn(setBack, '2027-01-03')).toEqual({ '2027-01-02': 3, '2027-01-03': 2 });
    // Set back past the kept window: every day ahead of the clock is kept, and the drink too.
    const longAgo = shiftedDay('2027-01-03', -KEPT_DRINK_DAYS - 5);
    expect(withDrinkOn(setBack, longAgo)).toEqual({ ...setBack, [longAgo]: 1 });
  });
});

describe('the week', () => {
  it('is the seven days ending today, oldest first, across a year end, with 0 for days without drinks', () => {
    expect(
      weekOfDrinks({ '2026-12-27': 3, '2027-01-02': 1, '2026-12-20': 9 }, '2027-01-02'),
    ).toEqual([
      { day: '2026-12-27', count: 3, isToday: false },
      { day: '2026-12-28', count: 0, isToday: false },
      { day: '2026-12-29', count: 0, isToday: false },
      { day: '2026-12-30', count: 0, isToday: false },
      { day: '2026-12-31', count: 0, isToday: false },
      { day: '2027-01-01', count: 0, isToday: false },
      { day: '2027-01-02', count: 1, isToday: true },
    ]);
  });
});
