import { type InstalledApp, UsageMonitor } from 'usage-monitor';

import { storage } from '@/store/storage';
import { readStored } from '@/store/storedValues';
import { logError, logWarning } from '@/utils/log';

type TextStore = {
  getString: (key: string) => string | undefined;
  set: (key: string, value: string) => void;
};

const NATIVE_MODULE_NAME = 'UsageMonitor';

/**
 * Turns whatever the service (or a stored cache) holds into records the
 * screens can trust: a record without a package name is dropped, a missing
 * name falls back to the package name, and the first record of a package
 * wins. Every other field of a record is kept as given.
 */
function checkedRecords(listed: unknown): InstalledApp[] {
  if (!Array.isArray(listed)) throw new TypeError('The installed apps are not a list');
  const seen = new Set<string>();
  const apps: InstalledApp[] = [];
  for (const record of listed as unknown[]) {
    if (typeof record !== 'object' || record === null) continue;
    const { packageName, appName } = record as Record<string, unknown>;
    if (typeof packageName !== 'string' || packageName === '' || seen.has(packageName)) continue;
    seen.add(packageName);
    apps.push(
      typeof appName === 'string'
        ? (record as InstalledApp)
        : { ...(record as InstalledApp), appName: packageName },
    );
  }
  return apps;
}

/** Sorts by name in the device's collation; the sort is stable, so equal names keep the service's order. */
function sortByName(apps: InstalledApp[]) {
  const collator = new Intl.Collator();
  apps.sort((first, second) => collator.compare(first.appName, second.appName));
}

async function fetchAndCacheFromNative(
  store: TextStore,
  cacheKey: string,
): Promise<InstalledApp[]> {
  const monitor = UsageMonitor;
  if (!monitor) {
    logWarning('UsageMonitor module not available for fetching apps');
    return [];
  }
  try {
    const apps = checkedRecords(await monitor.getInstalledApps());
    sortByName(apps);
    store.set(cacheKey, JSON.stringify(apps));
    return apps;
  } catch (error) {
    logError('Failed to get apps from UsageMonitor', error);
    return [];
  }
}

/**
 * The installed apps, sorted by name. A cached list is given at once while a
 * background fetch refreshes the cache for the next call; without a usable
 * cache the caller waits for the service. Never rejects: failures give [].
 */
export async function getInstalledUserApps(): Promise<InstalledApp[]> {
  // An unreadable cache counts as none (and is logged by the reader).
  const cached = readStored('zelmit_apps_cache');
  if (cached !== null) {
    void fetchAndCacheFromNative(storage, 'zelmit_apps_cache');
    return cached;
  }
  return fetchAndCacheFromNative(storage, 'zelmit_apps_cache');
}

/** Whether this build has the usage service; settled once, when the catalogue loads. */
export const hasNativeModule: boolean = UsageMonitor != null;

/** The catalogue as one record. */
export const installedApps = {
  getInstalledUserApps,
  hasNativeModule,
  nativeModuleName: NATIVE_MODULE_NAME,
};
