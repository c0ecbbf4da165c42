import { logError, logWarning } from '@/utils/log';

import type { PackageMap } from './packageMap';
import { storage } from './storage';

/** A check that a parsed JSON value has the shape a key holds. */
export type Shape<T> = (value: unknown) => value is T;

export const isTextList: Shape<string[]> = (value): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

export const isObjectMap: Shape<PackageMap<unknown>> = (value): value is PackageMap<unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a JSON key: absent or empty text gives `fallback`; text that is not
 * JSON, or JSON of another shape, counts as absent and is logged, so a
 * corrupted value can never reach a screen.
 */
export function readJson<T>(key: string, shape: Shape<T>, fallback: T): T {
  let text: string | undefined;
  try {
    text = storage.getString(key);
  } catch (error) {
    logError('Failed to read stored value', error);
    return fallback;
  }
  if (text === undefined || text === '') return fallback;
  return parseJson(text, shape) ?? warnUnreadable(key, fallback);
}

/** Parses `text` and checks its shape; undefined when either fails. */
function parseJson<T>(text: string, shape: Shape<T>): T | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return shape(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function readBoolean(key: string, fallback: boolean): boolean {
  try {
    return storage.getBoolean(key) ?? fallback;
  } catch (error) {
    logError('Failed to read stored value', error);
    return fallback;
  }
}

/** A count: a finite whole number from 0 up; anything else counts as absent. */
export function readCount(key: string, fallback: number): number {
  let value: number | undefined;
  try {
    value = storage.getNumber(key);
  } catch (error) {
    logError('Failed to read stored value', error);
    return fallback;
  }
  if (value === undefined) return fallback;
  return Number.isInteger(value) && value >= 0 ? value : warnUnreadable(key, fallback);
}

/** Writes one key; a failing store is logged and the caller goes on with its value. */
export function writeStored(key: string, value: string | number | boolean) {
  try {
    storage.set(key, value);
  } catch (error) {
    logError('Failed to write stored value', error);
  }
}

export function writeJson(key: string, value: unknown) {
  writeStored(key, JSON.stringify(value));
}

function warnUnreadable<T>(key: string, fallback: T): T {
  logWarning('Ignoring an unreadable stored value:', key);
  return fallback;
}
