import type { InstalledApp } from 'usage-monitor';

import { limitFor, type PackageMap, withEntry } from '@/store/packageMap';
import { storageKeys } from '@/store/persistedKeys';
import { storage } from '@/store/storage';
import { isObjectMap } from '@/store/storedValues';
import { getInstalledUserApps } from '@/utils/installedApps';
import { logError } from '@/utils/log';

import { loadWorkingSelection } from './workingSelection';

/** What the time limits screen offers an app without a limit of its own (not the store's default). */
export const OFFERED_LIMIT_MINUTES = 30;

export type SelectedApps = {
  /** The installed apps of the working selection, in the installed list's order. */
  apps: InstalledApp[];
  /** One positive limit in minutes per listed app. */
  limits: PackageMap<number>;
};

function loadStoredLimits(): PackageMap<unknown> {
  const text = storage.getString(storageKeys.limits);
  if (text === undefined || text === '') return {};
  const value: unknown = JSON.parse(text);
  if (!isObjectMap(value)) throw new TypeError('The stored limits are not a map of package names');
  return value;
}

/**
 * Builds the time limits screen's list and limits. Never rejects: a failure is
 * logged and what was built before it stays, so an unreadable selection gives
 * no apps and unreadable limits give the apps with no limits yet.
 */
export async function loadSelectedApps(): Promise<SelectedApps> {
  let apps: InstalledApp[] = [];
  try {
    const selection = new Set(loadWorkingSelection());
    const installed = await getInstalledUserApps();
    apps = installed.filter((app) => selection.has(app.packageName));

    const stored = loadStoredLimits();
    // A stored 0, or anything but a positive number, is offered the default again.
    const limits = apps.reduce<PackageMap<number>>(
      (map, app) =>
        withEntry(map, app.packageName, limitFor(stored, app.packageName, OFFERED_LIMIT_MINUTES)),
      {},
    );
    return { apps, limits };
  } catch (error) {
    logError('Error loading selected apps:', error);
    return { apps, limits: {} };
  }
}
