import { en } from '../en';
import { findBestLocaleAvailable, getNestedValue } from '../lookup';
import { tr } from '../tr';
import { translate } from '../translate';

describe('findBestLocaleAvailable', () => {
  it.each([
    ['tr-TR', 'tr-TR'],
    ['tr', 'tr-TR'],
    ['tr-CY', 'tr-TR'],
    ['en-US', 'en-US'],
    ['en-GB', 'en-US'],
    ['de-DE', 'en-US'],
    ['fr-FR', 'en-US'],
    ['', 'en-US'],
    ['TR-tr', 'en-US'],
  ])('%p gives %p', (tag, code) => {
    expect(findBestLocaleAvailable(tag)).toBe(code);
  });
});

describe('getNestedValue', () => {
  const tree = { A: { B: 'text', 'Has Blank': 'blank' }, Top: 'top' };

  it.each([
    ['A.B', 'text'],
    ['A.Has Blank', 'blank'],
    ['Top', 'top'],
    ['A', tree.A],
    ['A.Missing', undefined],
    ['Top.Deeper', undefined],
    ['Missing.B', undefined],
    ['A.constructor', undefined],
    ['__proto__', undefined],
    ['', undefined],
  ])('%p gives %p', (path, expected) => {
    expect(getNestedValue(tree, path)).toEqual(expected);
  });
});

describe('translate', () => {
  const catalogue = {
    ...tr,
    Overlay: {
      ...tr.Overlay,
      Title: '{a} {b} {a}',
    },
  };
  const missingInTurkish = { ...tr, Home: { Guest: 'Misafir' } } as unknown as typeof tr;

  it('falls back to English, then to the key itself', () => {
    expect(translate(missingInTurkish, 'Home.Title')).toBe(en.Home.Title);
    expect(translate(tr, 'No.Such.Key', { x: 1 })).toBe('No.Such.Key');
    expect(translate(tr, 'Overlay')).toBe('Overlay');
  });

  it.each([
    ['fills every occurrence', { a: 'x', b: 'y' }, 'x y x'],
    ['leaves a placeholder without a parameter', { a: 'x' }, 'x {b} x'],
    ['ignores a parameter without a placeholder', { a: 'x', b: 'y', c: 'z' }, 'x y x'],
    ['fills a later placeholder brought in by an earlier value', { a: '{b}', b: 'y' }, 'y y y'],
    ['writes numbers in their shortest form', { a: 30, b: 1.5 }, '30 1.5 30'],
    ['keeps replacement patterns literal', { a: '$&', b: '$1' }, '$& $1 $&'],
    ['keeps braces literal', { a: '{x}', b: '}{' }, '{x} }{ {x}'],
  ])('%s', (_case, params, expected) => {
    expect(translate(catalogue, 'Overlay.Title', params)).toBe(expected);
  });

  it('fills the wall text in each language by name, whatever the order', () => {
    const params = { limit: 45, appName: 'WhatsApp' };
    expect(translate(en, 'Overlay.Description', params)).toBe(
      "You've reached the 45-minute limit you set for WhatsApp. Time to drink water.",
    );
    expect(translate(tr, 'Overlay.Description', params)).toBe(
      'WhatsApp için belirlemiş olduğun 45 dakikalık sürenin sonuna geldik. Su içme zamanı.',
    );
  });
});
