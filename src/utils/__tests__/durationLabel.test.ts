import { en } from '@/localization/en';
import { tr } from '@/localization/tr';
import { translate } from '@/localization/translate';

import { durationLabel } from '../durationLabel';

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
