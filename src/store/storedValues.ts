import { logError, logWarning } from '@/utils/log';

import { reportSaveFailure, type SaveFailure } from './saveFailures';
import { storage } from './storage';
import { type StoredKey, type StoredValue, storageSchema } from './storageSchema';

/** Why a stored value was not used as it stands. */
export class StoredValueFault extends Error {
  constructor(
    readonly key: StoredKey,
    /** True when nothing of the value was usable and the reader got the key's default. */
    readonly wholeValue: boolean,
    options?: { cause?: unknown },
  ) {
    super(
      wholeValue
        ? `The stored ${key} cannot be read`
        : `Entries of the stored ${key} were left out`,
      options,
    );
    this.name = 'StoredValueFault';
  }
}

export type ReadOptions = {
  /** Reports an unusable value to a caller that logs it in its own words; otherwise it is logged here. */
  onFault?: (fault: StoredValueFault) => void;
};

/** What the engine holds under a key, read as the kind the schema expects. */
type Reading<T> = { found: false } | { found: true; value: T } | { found: true; wrongKind: true };

const ABSENT = { found: false } as const;
const WRONG_KIND = { found: true, wrongKind: true } as const;

// The engines answer a read of another kind instead of refusing it: the
// browser's keeps every value as text and answers `getNumber("0x10")` with 16
// and `getBoolean("yes")` with false; the phone's decodes whatever bytes are
// there. So a value counts as the kind asked for only when its text reading
// agrees with it.

function readText(key: string): Reading<string> {
  const text = storage.getString(key);
  return text === undefined || text === '' ? ABSENT : { found: true, value: text };
}

function readBoolean(key: string): Reading<boolean> {
  const flag = storage.getBoolean(key);
  if (flag === undefined) return ABSENT;
  const text = storage.getString(key);
  if (text === undefined || text === String(flag)) return { found: true, value: flag };
  // On the phone a stored false has the bytes of an empty text; in the browser an empty text
  // also reads as the number 0, which no stored boolean does.
  if (text === '')
    return storage.getNumber(key) === undefined ? { found: true, value: flag } : ABSENT;
  return WRONG_KIND;
}

function readNumber(key: string): Reading<number> {
  const value = storage.getNumber(key);
  if (value === undefined) return ABSENT;
  const text = storage.getString(key);
  if (text === '') return ABSENT;
  return text === undefined || text === String(value) ? { found: true, value } : WRONG_KIND;
}

function parseJson(text: string): { parsed: true; json: unknown } | { parsed: false } {
  try {
    return { parsed: true, json: JSON.parse(text) };
  } catch {
    return { parsed: false };
  }
}

/** The value a key holds, or a fault telling how much of it could not be used. */
function decodeStored<K extends StoredKey>(
  key: K,
): { value: StoredValue<K> } | { value: StoredValue<K>; fault: StoredValueFault } {
  const entry = storageSchema[key];
  const fallback = entry.fallback as StoredValue<K>;
  const whole = () => ({ value: fallback, fault: new StoredValueFault(key, true) });

  switch (entry.kind) {
    case 'boolean':
    case 'text': {
      const reading = entry.kind === 'boolean' ? readBoolean(key) : readText(key);
      if (!reading.found) return { value: fallback };
      return 'value' in reading ? { value: reading.value as StoredValue<K> } : whole();
    }
    case 'number': {
      const reading = readNumber(key);
      if (!reading.found) return { value: fallback };
      return 'value' in reading && entry.accepts(reading.value)
        ? { value: reading.value as StoredValue<K> }
        : whole();
    }
    case 'json': {
      const reading = readText(key);
      if (!reading.found) return { value: fallback };
      if (!('value' in reading)) return whole();
      const parsed = parseJson(reading.value);
      if (!parsed.parsed) return whole();
      let dropped = false;
      const value = entry.decode(parsed.json, () => {
        dropped = true;
      });
      if (value === undefined) return whole();
      return dropped
        ? { value: value as StoredValue<K>, fault: new StoredValueFault(key, false) }
        : { value: value as StoredValue<K> };
    }
  }
}

/**
 * Reads one key through its schema. Absent or empty gives the key's default;
 * a value of the wrong kind or shape counts as absent, and entries that do not
 * fit are left out; both are reported. A failing store counts as absent too.
 * A value this run could not write is read back as written. Reading never writes.
 */
export function readStored<K extends StoredKey>(key: K, options: ReadOptions = {}): StoredValue<K> {
  if (unsaved.has(key)) return unsaved.get(key) as StoredValue<K>;
  let result: ReturnType<typeof decodeStored<K>>;
  try {
    result = decodeStored(key);
  } catch (error) {
    const fault = new StoredValueFault(key, true, { cause: error });
    if (options.onFault) options.onFault(fault);
    else logError('Failed to read stored value', error);
    return storageSchema[key].fallback as StoredValue<K>;
  }
  if ('fault' in result) {
    if (options.onFault) options.onFault(result.fault);
    else logWarning('Ignoring an unreadable stored value:', key);
  }
  return result.value;
}

type WriteOptions = {
  /**
   * Reports a failed write to a caller that handles it in its own way;
   * otherwise it is logged here, the value is kept for this run's reads, and
   * the user is told it was not saved.
   */
  onFailure?: (error: unknown) => void;
};

// Values whose write failed (a full device), kept for this run so that a
// screen reading the key later (time limits reads the pick app selection
// wrote) still gets what the user chose.
const unsaved = new Map<StoredKey, unknown>();

/**
 * Writes one key in its schema's form. A failing store is reported and the
 * caller goes on with its value.
 */
export function writeStored<K extends StoredKey>(
  key: K,
  value: StoredValue<K>,
  options: WriteOptions = {},
) {
  try {
    const { kind } = storageSchema[key];
    storage.set(
      key,
      kind === 'json' ? JSON.stringify(value) : (value as string | number | boolean),
    );
    unsaved.delete(key);
  } catch (error) {
    if (options.onFailure) {
      options.onFailure(error);
      return;
    }
    unsaved.set(key, value);
    logError('Failed to write stored value', error);
    reportSaveFailure();
  }
}

/** What the engine holds under a key, in the engine's own kind, or undefined when it holds nothing. */
function rawValue(key: StoredKey): string | number | boolean | undefined {
  if (!storage.contains(key)) return undefined;
  switch (storageSchema[key].kind) {
    case 'boolean':
      return storage.getBoolean(key);
    case 'number':
      return storage.getNumber(key);
    default:
      return storage.getString(key);
  }
}

type StoredValues = { [K in StoredKey]?: StoredValue<K> };

/**
 * Writes several keys as one change, in the order given: all of them or none. When one write
 * fails, the keys written before it are put back as they were (a value no longer than the one just
 * written, so it fits where that did), this run keeps the whole change for its reads, and the user
 * is told what failed. Gives whether the change was saved.
 */
export function writeStoredTogether(values: StoredValues, failure: SaveFailure): boolean {
  const entries = Object.entries(values) as [StoredKey, StoredValue<StoredKey>][];
  const written: [StoredKey, ReturnType<typeof rawValue>][] = [];
  let failed: unknown;
  for (const [key, value] of entries) {
    const before = rawValue(key);
    writeStored(key, value, { onFailure: (error) => (failed = error) });
    if (failed !== undefined) break;
    written.push([key, before]);
  }
  if (failed === undefined) return true;

  logError('Failed to write stored values together', failed);
  for (const [key, before] of written.reverse()) {
    try {
      if (before === undefined) storage.remove(key);
      else storage.set(key, before);
    } catch (error) {
      logError('Failed to put back a stored value', error);
    }
  }
  for (const [key, value] of entries) unsaved.set(key, value);
  reportSaveFailure(failure);
  return false;
}
