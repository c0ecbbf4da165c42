import { memoryData } from '../../../test/memoryStorage';
import { isObjectMap, isTextList, readCount, readJson } from '../storedValues';

describe('reading a JSON key', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

  it.each([
    ['absent', undefined, []],
    ['empty text', '', []],
    ['not JSON', '[oops', []],
    ['an object where a list is stored', '{"a":1}', []],
    ['a list holding non-texts', '["com.a",3]', []],
    ['JSON null', 'null', []],
    ['a list of texts', '["com.a","com.b"]', ['com.a', 'com.b']],
  ])('%s gives %j', (_case, stored, expected) => {
    if (stored !== undefined) memoryData.set('key', stored);
    expect(readJson('key', isTextList, [])).toEqual(expected);
  });

  it.each([
    ['a list where a map is stored', '["a"]', {}],
    ['a bare number', '7', {}],
    ['a map', '{"com.a":45}', { 'com.a': 45 }],
  ])('map key: %s', (_case, stored, expected) => {
    memoryData.set('key', stored);
    expect(readJson('key', isObjectMap, {})).toEqual(expected);
  });

  it('logs a value that it ignores, and not one that is simply absent', () => {
    jest.mocked(console.warn).mockClear();
    readJson('absent', isTextList, []);
    expect(console.warn).not.toHaveBeenCalled();
    memoryData.set('key', '{');
    readJson('key', isTextList, []);
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), 'key');
  });
});

describe('reading a count', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

  it.each([
    [undefined, 0],
    [3, 3],
    [0, 0],
    [-1, 0],
    [2.5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['7', 0],
  ])('stored %p reads as %p', (stored, expected) => {
    if (stored !== undefined) memoryData.set('count', stored);
    expect(readCount('count', 0)).toBe(expected);
  });
});
