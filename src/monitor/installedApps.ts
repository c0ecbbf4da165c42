import { getInstalledApps, type InstalledApp, isUsageMonitorAvailable } from 'usage-monitor';

import { readStored, writeStored } from '@/store/storedValues';
import { logError, logWarning } from '@/utils/log';
import { withinTime } from '@/utils/withinTime';

const NATIVE_MODULE_NAME = 'UsageMonitor';

// Listing a few hundred launcher apps with their labels takes seconds on a slow phone, not more.
// A fetch still going after this is given up on for the screen; its answer still fills the cache.
const FETCH_WAIT_MS = 15000;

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
  let unusable = 0;
  for (const record of listed as unknown[]) {
    const { packageName, appName } = Object(record) as Record<string, unknown>;
    if (typeof packageName !== 'string' || packageName === '') {
      unusable += 1;
      continue;
    }
    if (seen.has(packageName)) continue;
    seen.add(packageName);
    apps.push(
      typeof appName === 'string'
        ? (record as InstalledApp)
        : { ...(record as InstalledApp), appName: packageName },
    );
  }
  if (unusable > 0) logWarning('Ignoring installed apps listed without a package name:', unusable);
  return apps;
}

/** Sorts by name in the device's collation; the sort is stable, so equal names keep the service's order. */
function sortByName(apps: InstalledApp[]) {
  const collator = new Intl.Collator();
  apps.sort((first, second) => collator.compare(first.appName, second.appName));
}

/** A fresh list from the service, cached for the next call; [] when it gives none, the cache kept. */
async function fetchAndCache(): Promise<InstalledApp[]> {
  const listed = await getInstalledApps(null);
  if (listed === null) return [];
  const apps = checkedRecords(listed);
  sortByName(apps);
  // A cache that cannot be written costs only speed: logged, not told, and the fresh list is the answer.
  writeStored('zelmit_apps_cache', apps, {
    onFailure: (error) => logError('Failed to write stored value', error),
  });
  return apps;
}

/**
 * The installed apps, sorted by name. A cached list is given at once while a
 * background fetch refreshes the cache for the next call; without a usable
 * cache the caller waits for the service, at most FETCH_WAIT_MS. Never
 * rejects: failures and a service that does not answer give [].
 */
export async function getInstalledUserApps(): Promise<InstalledApp[]> {
  // An unreadable cache counts as none (and is logged by the reader).
  const cached = readStored('zelmit_apps_cache');
  if (cached !== null) {
    void fetchAndCache();
    return cached;
  }
  return withinTime(fetchAndCache(), FETCH_WAIT_MS, []);
}

/**
 * The launcher icons of these apps as the cached list has them, for screens that show a few
 * apps and need no fresh list: read at once, without asking the service.
 */
export function cachedIconUris(packageNames: readonly string[]): ReadonlyMap<string, string> {
  const wanted = new Set(packageNames);
  const icons = new Map<string, string>();
  for (const app of readStored('zelmit_apps_cache') ?? []) {
    if (wanted.has(app.packageName) && typeof app.iconUri === 'string')
      icons.set(app.packageName, app.iconUri);
  }
  return icons;
}

/** Whether this build has the usage service; settled once, when the catalogue loads. */
export const hasNativeModule: boolean = isUsageMonitorAvailable();

/** The catalogue as one record. */
export const installedApps = {
  getInstalledUserApps,
  hasNativeModule,
  nativeModuleName: NATIVE_MODULE_NAME,
};
