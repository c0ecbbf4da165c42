/*
 * Pins down what isAppRule accepts, as a table of values and verdicts: seven limits of 1 to 1439
 * minutes, hours as two different numeric minutes below 1440, either part alone or both together.
 */
import { isAppRule } from '../appRules';

describe('isAppRule', () => {
  // The explicit tuple type lets rows of unlike shapes share one unknown column. 1440 fails both
  // as a limit and as a minute.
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
