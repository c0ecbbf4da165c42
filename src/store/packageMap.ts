// Package names come from outside the app (a deep link any app can open), so
// per-package maps are read and written as own entries only: "__proto__" or
// "constructor" must never reach Object.prototype.

import { isStoredLimit } from './limits';

export type PackageMap<T> = Record<string, T>;

export function ownEntry<T>(map: PackageMap<T>, packageName: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, packageName) ? map[packageName] : undefined;
}

/**
 * A map of `entries` built in one pass, later entries winning, every entry an
 * own one: `Object.fromEntries` defines each key, so "__proto__" stays an
 * ordinary key (a spread or an assignment would hand it to the prototype setter).
 */
export function packageMapOf<T>(entries: Iterable<readonly [string, T]>): PackageMap<T> {
  return Object.fromEntries(entries);
}

/** A copy of `map` with `entries` set, built in one pass; `map` itself is left as it is. */
export function withEntries<T>(
  map: PackageMap<T>,
  entries: Iterable<readonly [string, T]>,
): PackageMap<T> {
  return packageMapOf([...Object.entries(map), ...entries]);
}

/** A copy of `map` with `packageName` set to `value`, every entry an own one. */
export function withEntry<T>(map: PackageMap<T>, packageName: string, value: T): PackageMap<T> {
  return withEntries(map, [[packageName, value]]);
}

/** A copy of `map` without `packageName`, every entry an own one. */
export function withoutEntry<T>(map: PackageMap<T>, packageName: string): PackageMap<T> {
  return packageMapOf(Object.entries(map).filter(([key]) => key !== packageName));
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
