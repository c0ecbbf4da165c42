import { limitFor, type PackageMap, packageMapOf } from '@/store/packageMap';

const MS_PER_MINUTE = 60 * 1000;

/**
 * The map the usage service watches: each selected, unpaused package, in
 * list order, with its limit (or the default) in milliseconds.
 */
export function buildMonitoredApps(
  selectedApps: readonly string[],
  appLimits: PackageMap<unknown>,
  timeLimitMinutes: number,
  disabledApps: readonly string[],
): PackageMap<number> {
  const paused = new Set(disabledApps);
  return packageMapOf(
    selectedApps
      .filter((packageName) => !paused.has(packageName))
      .map((packageName) => [
        packageName,
        limitFor(appLimits, packageName, timeLimitMinutes) * MS_PER_MINUTE,
      ]),
  );
}
