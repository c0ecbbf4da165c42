import * as Localization from 'expo-localization';

import { formatMomentNear } from '../clockTime';

function phoneUses24hourClock(uses24hourClock: boolean) {
  jest
    .spyOn(Localization, 'getCalendars')
    .mockReturnValue([{ calendar: null, uses24hourClock, firstWeekday: null, timeZone: null }]);
}

// Local times, whatever zone the tests run in; the phone reads 10:00 on Wednesday 11 March.
const at = (day: number, hour: number, minute: number) =>
  new Date(2026, 2, day, hour, minute).getTime();
const now = at(11, 10, 0);
// ICU writes a narrow no-break space before "PM"; the reader sees a space.
const asRead = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

afterEach(() => jest.restoreAllMocks());

describe('a moment named beside today', () => {
  it.each<[string, boolean, number, string]>([
    ['en-US', true, at(11, 9, 31), '09:31'],
    ['en-US', false, at(10, 9, 1), 'yesterday 9:01 AM'],
    ['en-US', true, at(10, 21, 40), 'yesterday 21:40'],
    ['tr-TR', true, at(10, 21, 40), 'dün 21:40'],
    ['en-US', false, at(8, 21, 40), 'Sunday, March 8 at 9:40 PM'],
    ['tr-TR', true, at(8, 21, 40), '8 Mart Pazar 21:40'],
    // Just before midnight is yesterday; the first minute of the day is today.
    ['en-US', true, at(10, 23, 59), 'yesterday 23:59'],
    ['en-US', true, at(11, 0, 0), '00:00'],
  ])('in %s (24-hour clock %s) %d reads "%s"', (locale, uses24hourClock, wallMs, text) => {
    phoneUses24hourClock(uses24hourClock);
    expect(asRead(formatMomentNear(wallMs, now, locale))).toBe(text);
  });
});
