// @ts-check
// Plain JavaScript, so the browser tests and the bench (plain Node) share one set-up user.

/** @typedef {import('../src/store/storageSchema').StoredKey | 'locale'} AppStorageKey */
/** @typedef {string | number | boolean} StoredValue */
/** @typedef {Partial<Record<AppStorageKey, StoredValue>>} AppStorage */
/** @typedef {{ packageName: string, name: string, limitMinutes: number }} WatchedApp */
/** @typedef {{ id: string, name: string, apps: string[], limitMinutes: number }} AppGroup */

/** The web store's prefix for the app's synchronous keys; the language lives apart, unprefixed. */
export const MMKV_PREFIX = 'mmkv.default\\';

/** @param {number} limitMinutes @returns {WatchedApp} */
export const whatsApp = (limitMinutes) => ({
  packageName: 'com.whatsapp',
  name: 'WhatsApp',
  limitMinutes,
});

/** @param {number} limitMinutes @returns {WatchedApp} */
export const instagram = (limitMinutes) => ({
  packageName: 'com.instagram.android',
  name: 'Instagram',
  limitMinutes,
});

/**
 * The storage of someone who went through setup: onboarding finished, `apps` selected and
 * watched with their limits, `groups` of them made on the dashboard since, `drinks` counted
 * (absent: none yet).
 *
 * @param {{ apps?: WatchedApp[], groups?: AppGroup[], locale?: string, drinks?: number }} [options]
 * @returns {AppStorage}
 */
export function setUpUser({ apps = [], groups = [], locale = 'en-US', drinks } = {}) {
  /** @type {AppStorage} */
  const entries = { hasFinishedOnboarding: true, locale };
  if (apps.length > 0) {
    const packages = JSON.stringify(apps.map((app) => app.packageName));
    entries.zelmit_targets = packages;
    entries.zelmit_selected_apps = packages;
    entries.zelmit_limits = JSON.stringify(
      Object.fromEntries(apps.map((app) => [app.packageName, app.limitMinutes])),
    );
    entries.zelmit_app_names = JSON.stringify(
      Object.fromEntries(apps.map((app) => [app.packageName, app.name])),
    );
  }
  if (groups.length > 0) entries.zelmit_app_groups = JSON.stringify(groups);
  if (drinks !== undefined) entries.hydration_count = drinks;
  return entries;
}

/**
 * The page's localStorage entries that hold `entries`.
 *
 * @param {Record<string, StoredValue>} entries
 * @returns {Record<string, StoredValue>}
 */
export function storedEntries(entries) {
  return Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      key === 'locale' ? key : MMKV_PREFIX + key,
      value,
    ]),
  );
}
