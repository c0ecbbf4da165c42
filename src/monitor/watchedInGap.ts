import { type CountingGap, localMsOfDay, msInsideHours } from 'usage-monitor';

import { type AppGroup, groupOfApp } from '@/store/appGroups';
import type { AppRule } from '@/store/appRules';
import { ownEntry, type PackageMap } from '@/store/packageMap';

export type WatchSettings = {
  isMonitoringEnabled: boolean;
  selectedApps: readonly string[];
  disabledApps: readonly string[];
  appRules: PackageMap<AppRule>;
};

/**
 * Whether any app was watched during the gap (monitoring on, not paused, inside its hours for some
 * of it; a grouped app by its group's pause and hours): only then was there time the service
 * counted afterwards, and breaks that could not come.
 */
export function wasAnyAppWatchedIn(
  gap: CountingGap,
  settings: WatchSettings,
  groups: readonly AppGroup[],
): boolean {
  if (!settings.isMonitoringEnabled) return false;
  const paused = new Set(settings.disabledApps);
  return settings.selectedApps.some((packageName) => {
    const group = groupOfApp(groups, packageName);
    if (group ? group.paused : paused.has(packageName)) return false;
    const hours = group ? group.rule?.hours : ownEntry(settings.appRules, packageName)?.hours;
    return !hours || msInsideHours(hours, { localMsOfDay }, gap.fromMs, gap.toMs) > 0;
  });
}
