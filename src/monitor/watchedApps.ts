import { type AppRule, serviceRule } from '@/store/appRules';
import { limitFor, ownEntry, type PackageMap, packageMapOf } from '@/store/packageMap';

const MS_PER_MINUTE = 60 * 1000;

/**
 * The map the usage service watches: each watched app that is not paused, in
 * list order, with its limit (or the default) in milliseconds.
 */
export function buildWatchedMap(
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

/** The rules of the watched apps, as the service takes them; apps without one are left out. */
export function buildAppRules(
  selectedApps: readonly string[],
  appRules: PackageMap<AppRule>,
  disabledApps: readonly string[],
): PackageMap<ReturnType<typeof serviceRule>> {
  const paused = new Set(disabledApps);
  return packageMapOf(
    selectedApps.flatMap((packageName) => {
      const rule = ownEntry(appRules, packageName);
      return rule && !paused.has(packageName) ? [[packageName, serviceRule(rule)] as const] : [];
    }),
  );
}
