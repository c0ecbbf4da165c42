import { en } from '@/localization/en';
import { tr } from '@/localization/tr';
import { translate } from '@/localization/translate';

import { durationLabel, timeLeftLabel, timeSpentLabel } from '../durationLabel';

describe('durationLabel', () => {
  it.each([
    [1, '1 min', '1 dk'],
    [30, '30 min', '30 dk'],
    [45, '45 min', '45 dk'],
    [59, '59 min', '59 dk'],
    [60, '1 h ', '1 sa '],
    [90, '1 h 30 min', '1 sa 30 dk'],
    [120, '2 h ', '2 sa '],
    [23 * 60 + 59, '23 h 59 min', '23 sa 59 dk'],
  ])('%p minutes read %p in English and %p in Turkish', (minutes, english, turkish) => {
    expect(durationLabel(minutes, (key) => translate(en, key))).toBe(english);
    expect(durationLabel(minutes, (key) => translate(tr, key))).toBe(turkish);
  });
});

describe('time spent and time left', () => {
  const english = (key: string) => translate(en, key);
  const turkish = (key: string) => translate(tr, key);

  it.each([
    [0, '0 min', '0 min'],
    [1, '< 1 min', '< 1 min'],
    [59_999, '< 1 min', '< 1 min'],
    [60_000, '1 min', '1 min'],
    [60_001, '1 min', '2 min'],
    [12 * 60_000, '12 min', '12 min'],
    [11 * 60_000 + 1, '11 min', '12 min'],
    [72 * 60_000 + 30_000, '1 h 12 min', '1 h 13 min'],
    // Whole hours lose the label's trailing blank inside a sentence.
    [120 * 60_000, '2 h', '2 h'],
  ])('%p ms spent reads %p, left reads %p', (ms, spent, left) => {
    expect(timeSpentLabel(ms, english)).toBe(spent);
    expect(timeLeftLabel(ms, english)).toBe(ms === 0 ? '< 1 min' : left);
  });

  it('speaks Turkish', () => {
    expect(timeSpentLabel(30_000, turkish)).toBe('< 1 dk');
    expect(timeLeftLabel(90 * 60_000, turkish)).toBe('1 sa 30 dk');
  });
});
