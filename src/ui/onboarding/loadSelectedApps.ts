import type { InstalledApp } from 'usage-monitor';

import { OFFERED_LIMIT_MINUTES } from '@/store/limits';
import { limitFor, type PackageMap, packageMapOf } from '@/store/packageMap';
import { readStored, type StoredValueFault } from '@/store/storedValues';
import { getInstalledUserApps } from '@/monitor/installedApps';
import { logError } from '@/utils/log';

import { readWorkingSelection } from './workingSelection';

export type SelectedApps = {
  /** The installed apps of the working selection, in the installed list's order. */
  apps: InstalledApp[];
  /** One limit in minutes per listed app. */
  limits: PackageMap<number>;
};

/** Logs a stored value this screen cannot use in full, and tells whether none of it was usable. */
function faultTracker() {
  let unreadable = false;
  return {
    onFault: (fault: StoredValueFault) => {
      logError('Error loading selected apps:', fault);
      if (fault.wholeValue) unreadable = true;
    },
    isUnreadable: () => unreadable,
  };
}

/**
 * Builds the time limits screen's list and limits. Never rejects. An
 * unreadable selection gives no apps; unreadable limits give the apps with
 * no limits yet, so each must be picked again. A single limit that is not
 * one the picker can give counts as missing and is offered the default.
 */
export async function loadSelectedApps(): Promise<SelectedApps> {
  const selectionFaults = faultTracker();
  const selection = new Set(readWorkingSelection(selectionFaults));
  if (selectionFaults.isUnreadable()) return { apps: [], limits: {} };

  const installed = await getInstalledUserApps();
  const apps = installed.filter((app) => selection.has(app.packageName));

  const limitFaults = faultTracker();
  const stored = readStored('zelmit_limits', limitFaults);
  if (limitFaults.isUnreadable()) return { apps, limits: {} };

  // A stored 0, or no limit, is offered the default again.
  const limits = packageMapOf(
    apps.map((app) => [app.packageName, limitFor(stored, app.packageName, OFFERED_LIMIT_MINUTES)]),
  );
  return { apps, limits };
}
