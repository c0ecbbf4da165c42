// Package names come from outside the app (a deep link any app can open), so
// per-package maps are read and written as own entries only: "__proto__" or
// "constructor" must never reach Object.prototype.

export type PackageMap<T> = Record<string, T>;

export function ownEntry<T>(map: PackageMap<T>, packageName: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, packageName) ? map[packageName] : undefined;
}

/** A copy of `map` with `packageName` set to `value` as an own, enumerable entry. */
export function withEntry<T>(map: PackageMap<T>, packageName: string, value: T): PackageMap<T> {
  const copy: PackageMap<T> = { ...map };
  Object.defineProperty(copy, packageName, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
  return copy;
}

/** The text stored for a package, or undefined when there is none or it is not a text. */
export function ownText(map: PackageMap<unknown>, packageName: string): string | undefined {
  const value = ownEntry(map, packageName);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The limit in minutes for a package: its own positive limit, else the default. */
export function limitFor(
  limits: PackageMap<unknown>,
  packageName: string,
  defaultMinutes: number,
): number {
  const value = ownEntry(limits, packageName);
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : defaultMinutes;
}
