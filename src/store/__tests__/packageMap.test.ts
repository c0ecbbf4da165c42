/*
 * Checks that package maps stay plain objects even for keys such as __proto__, and that adding
 * entries returns a new map.
 */
import { ownEntry, packageMapOf, withEntries, withEntry } from '../packageMap';

describe('package maps built in one pass', () => {
  it('keep hostile package names as ordinary own entries', () => {
    const map = packageMapOf([
      ['__proto__', 5],
      ['constructor', 6],
      ['com.whatsapp', 7],
    ]);
    // A plain assignment map['__proto__'] = 5 would reach the inherited setter, which ignores
    // numbers, and the entry would be lost.
    expect(Object.keys(map)).toEqual(['__proto__', 'constructor', 'com.whatsapp']);
    expect(ownEntry(map, '__proto__')).toBe(5);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('let a later entry win in the place of the first, and leave the source map as it was', () => {
    const source = packageMapOf([
      ['a', 1],
      ['__proto__', 2],
    ]);
    const merged = withEntries(source, [
      ['b', 3],
      ['a', 4],
      ['__proto__', 9],
    ]);
    // Overwriting keeps a key's position: a stays first with 4, and only b is appended.
    expect(Object.entries(merged)).toEqual([
      ['a', 4],
      ['__proto__', 9],
      ['b', 3],
    ]);
    expect(Object.entries(source)).toEqual([
      ['a', 1],
      ['__proto__', 2],
    ]);
    expect(Object.entries(withEntry(source, 'c', 5))).toEqual([
      ['a', 1],
      ['__proto__', 2],
      ['c', 5],
    ]);
  });
});
