import type { ServiceAppRule, ServiceGroupRule } from 'usage-monitor';

import { type AppGroup, groupKey, serviceGroup } from '@/store/appGroups';
import { type AppRule, serviceRule } from '@/store/appRules';
import { limitFor, ownEntry, type PackageMap, packageMapOf } from '@/store/packageMap';

const MS_PER_MINUTE = 60 * 1000;

/** The watched apps left out of the map: those paused, and a grouped app by its group's pause alone. */
function pausedApps(disabledApps: readonly string[], groups: readonly AppGroup[]): Set<string> {
  const grouped = new Set(groups.flatMap((group) => group.apps));
  const paused = new Set(disabledApps.filter((app) => !grouped.has(app)));
  for (const group of groups) if (group.paused) group.apps.forEach((app) => paused.add(app));
  return paused;
}

/**
 * The map the usage service watches: each watched app that is not paused, in
 * list order, with its limit (or the default) in milliseconds. An app in a
 * group is paused with its group; its own limit waits for its leaving it.
 */
export function buildWatchedMap(
  selectedApps: readonly string[],
  appLimits: PackageMap<unknown>,
  timeLimitMinutes: number,
  disabledApps: readonly string[],
  groups: readonly AppGroup[],
): PackageMap<number> {
  const paused = pausedApps(disabledApps, groups);
  return packageMapOf(
    selectedApps
      .filter((packageName) => !paused.has(packageName))
      .map((packageName) => [
        packageName,
        limitFor(appLimits, packageName, timeLimitMinutes) * MS_PER_MINUTE,
      ]),
  );
}

/**
 * The rules of the watched apps, as the service takes them (apps without one are left out), and
 * every group under its key. A group is sent paused or not, whichever of its apps are watched: a
 * group left out would hand its count to each of its apps, and take it back from each on its return.
 */
export function buildAppRules(
  selectedApps: readonly string[],
  appRules: PackageMap<AppRule>,
  disabledApps: readonly string[],
  groups: readonly AppGroup[],
): PackageMap<ServiceAppRule | ServiceGroupRule> {
  const paused = new Set(disabledApps);
  return packageMapOf<ServiceAppRule | ServiceGroupRule>([
    ...selectedApps.flatMap((packageName) => {
      const rule = ownEntry(appRules, packageName);
      return rule && !paused.has(packageName) ? [[packageName, serviceRule(rule)] as const] : [];
    }),
    ...groups.map((group) => [groupKey(group.id), serviceGroup(group)] as const),
  ]);
}
