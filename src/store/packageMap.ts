// Package names come from outside the app (a deep link any app can open), so
// per-package maps are read and written as own entries only: "__proto__" or
// "constructor" must never reach Object.prototype.

import { isStoredLimit } from './limits';

export type PackageMap<T> = Record<string, T>;

export function ownEntry<T>(map: PackageMap<T>, packageName: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, packageName) ? map[packageName] : undefined;
}

function defineEntry<T>(map: PackageMap<T>, packageName: string, value: T) {
  Object.defineProperty(map, packageName, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * A copy of `map` with `packageName` set to `value`, every entry an own one.
 * Copied entry by entry: a spread compiled to `Object.assign` would hand an
 * entry "__proto__" to the prototype setter and lose it.
 */
export function withEntry<T>(map: PackageMap<T>, packageName: string, value: T): PackageMap<T> {
  const copy: PackageMap<T> = {};
  for (const [key, entry] of Object.entries(map)) defineEntry(copy, key, entry);
  defineEntry(copy, packageName, value);
  return copy;
}

/** A copy of `map` without `packageName`, every entry an own one. */
export function withoutEntry<T>(map: PackageMap<T>, packageName: string): PackageMap<T> {
  const copy: PackageMap<T> = {};
  for (const [key, entry] of Object.entries(map)) {
    if (key !== packageName) defineEntry(copy, key, entry);
  }
  return copy;
}

/** The text stored for a package, or undefined when there is none or it is not a text. */
export function ownText(map: PackageMap<unknown>, packageName: string): string | undefined {
  const value = ownEntry(map, packageName);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The limit in minutes for a package: its own limit when it is one the picker
 * can give, else the default. So a limit, and the milliseconds sent for it,
 * is always a whole number of a sane size.
 */
export function limitFor(
  limits: PackageMap<unknown>,
  packageName: string,
  defaultMinutes: number,
): number {
  const value = ownEntry(limits, packageName);
  return isStoredLimit(value) ? value : defaultMinutes;
}
