import { memoryData } from '../../../test/memoryStorage';
import { storage } from '../storage';
import { readStored, type StoredValueFault, writeStored } from '../storedValues';

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  warn = jest.mocked(console.warn);
  error = jest.mocked(console.error);
});

afterEach(() => jest.restoreAllMocks());

const ignored = (key: string) => ['Ignoring an unreadable stored value:', key];

describe('reading a JSON key', () => {
  it.each([
    ['absent', undefined, [], false],
    ['empty text', '', [], false],
    ['not JSON', '[oops', [], true],
    ['an object where a list is stored', '{"a":1}', [], true],
    ['JSON null', 'null', [], true],
    ['a stored boolean', true, [], true],
    ['a stored number', 5, [], true],
    ['a list holding non-texts, which are left out', '["com.a",3,"",null]', ['com.a'], true],
    ['a list of texts', '["com.a","com.b"]', ['com.a', 'com.b'], false],
  ])('%s gives %j', (_case, stored, expected, logged) => {
    if (stored !== undefined) memoryData.set('zelmit_targets', stored);
    expect(readStored('zelmit_targets')).toEqual(expected);
    expect(warn.mock.calls).toEqual(logged ? [ignored('zelmit_targets')] : []);
  });

  it('keeps the limits the picker can give and leaves out every other entry, logging once', () => {
    memoryData.set(
      'zelmit_limits',
      '{"a":45,"b":1e305,"c":1.2345,"d":0,"e":-5,"f":"30","g":1439,"h":1440,"i":null,"j":1}',
    );
    expect(readStored('zelmit_limits')).toEqual({ a: 45, g: 1439, j: 1 });
    expect(warn.mock.calls).toEqual([ignored('zelmit_limits')]);
  });

  it.each(['__proto__', 'constructor', 'toString'])(
    'a stored package named %s stays an own entry of a plain map',
    (name) => {
      memoryData.set('zelmit_app_names', `{"${name}":"Odd","com.a":"A"}`);
      const names = readStored('zelmit_app_names');
      expect(Object.getPrototypeOf(names)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(names, name)?.value).toBe('Odd');
    },
  );
});

describe('reading a boolean key', () => {
  it.each([
    ['true', true, true, false],
    ['false', false, false, false],
    ['absent', undefined, true, false],
    ['an empty text', '', true, false],
    ['"garbage"', 'garbage', true, true],
    ['"yes"', 'yes', true, true],
    ['"false" as text, which the browser stores alike', 'false', false, false],
    ['a number', 0, true, true],
    ['JSON', '{"on":false}', true, true],
  ])('%s reads as %p', (_case, stored, expected, logged) => {
    if (stored !== undefined) memoryData.set('zelmit_monitoring_enabled', stored);
    expect(readStored('zelmit_monitoring_enabled')).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('reading a count', () => {
  it.each([
    [undefined, 0, false],
    [3, 3, false],
    [0, 0, false],
    ['7', 7, false],
    ['', 0, false],
    ['0x10', 0, true],
    ['1e21', 0, true],
    [' 12', 0, true],
    [1e21, 0, true],
    [-1, 0, true],
    [2.5, 0, true],
    [Number.NaN, 0, true],
    [Number.POSITIVE_INFINITY, 0, true],
    [true, 0, true],
  ])('stored %p reads as %p', (stored, expected, logged) => {
    if (stored !== undefined) memoryData.set('hydration_count', stored);
    expect(readStored('hydration_count')).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('faults', () => {
  it('a caller with its own log line gets the fault instead of the shared warning', () => {
    memoryData.set('zelmit_limits', '{"a":45,"b":0.5}');
    const faults: StoredValueFault[] = [];
    expect(readStored('zelmit_limits', { onFault: (fault) => faults.push(fault) })).toEqual({
      a: 45,
    });
    expect(faults.map(({ key, wholeValue }) => ({ key, wholeValue }))).toEqual([
      { key: 'zelmit_limits', wholeValue: false },
    ]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('a store that fails to read gives the default and logs the error', () => {
    const failure = new Error('mmap failed');
    jest.spyOn(storage, 'getString').mockImplementation(() => {
      throw failure;
    });
    expect(readStored('zelmit_disabled_apps')).toEqual([]);
    expect(error).toHaveBeenCalledWith('Failed to read stored value', failure);
  });

  it('reading never writes', () => {
    memoryData.set('zelmit_limits', '{"a":1e305}');
    memoryData.set('hydration_count', '0x10');
    const before = new Map(memoryData);
    readStored('zelmit_limits');
    readStored('hydration_count');
    expect(memoryData).toEqual(before);
  });
});

describe('writing', () => {
  it('stores JSON keys as compact JSON text, booleans and numbers as themselves', () => {
    writeStored('zelmit_limits', { 'com.a': 45 });
    writeStored('zelmit_monitoring_enabled', false);
    writeStored('hydration_count', 3);
    expect(Object.fromEntries(memoryData)).toEqual({
      zelmit_limits: '{"com.a":45}',
      zelmit_monitoring_enabled: false,
      hydration_count: 3,
    });
  });

  it('a store that fails to write is logged and does not throw', () => {
    const failure = new Error('disk full');
    jest.spyOn(storage, 'set').mockImplementation(() => {
      throw failure;
    });
    expect(() => writeStored('hydration_count', 1)).not.toThrow();
    expect(error).toHaveBeenCalledWith('Failed to write stored value', failure);
  });
});
