import { useEffect } from 'react';

import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { ownText, withEntries } from '@/store/packageMap';
import { getInstalledUserApps } from '@/monitor/installedApps';
import { logError } from '@/utils/log';

const hasName = (names: Record<string, unknown>, packageName: string) =>
  ownText(names, packageName) !== undefined;

/**
 * Adds the installed name of each watched app that has none yet. Names are
 * merged into the map as it stands when the installed list arrives, so a
 * name set meanwhile is never overwritten with an older copy.
 */
async function loadNames(selectedApps: readonly string[]) {
  try {
    const { appNames } = useMonitoringSettingsStore.getState();
    if (selectedApps.every((packageName) => hasName(appNames, packageName))) return;

    const installed = await getInstalledUserApps();
    const settings = useMonitoringSettingsStore.getState();
    const watched = new Set(selectedApps);
    const current = settings.appNames;
    const found = new Map<string, string>();
    for (const app of installed) {
      if (!watched.has(app.packageName) || hasName(current, app.packageName)) continue;
      if (app.appName === '' || found.has(app.packageName)) continue;
      found.set(app.packageName, app.appName);
    }
    if (found.size > 0) settings.setAppNames(withEntries(current, found));
  } catch (error) {
    logError('Failed to load app names', error);
  }
}

/** Fills in missing app names when the screen is shown and whenever the watched list is replaced. */
export function useLoadAppNames(selectedApps: readonly string[]) {
  useEffect(() => {
    void loadNames(selectedApps);
  }, [selectedApps]);
}
