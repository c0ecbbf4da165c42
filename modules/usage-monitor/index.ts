import nativeModule from './src/UsageMonitorModule';
import type {
  AppUsageToday,
  CountingGap,
  DayFigures,
  PermissionStatus,
  UsageHistory,
  UnseenWall,
  UsageMonitorModule,
  UsageToday,
} from './src/UsageMonitor.types';

export type {
  AppUsageToday,
  CountingGap,
  DayFigures,
  InstalledApp,
  PermissionStatus,
  UsageHistory,
  UnseenWall,
  UsageMonitorModule,
  UsageToday,
} from './src/UsageMonitor.types';

// The day rule as the counting core applies it, for screens that must name the same day and limit
// when the service has not answered.
export {
  insideHours,
  limitOnDay,
  msInsideHours,
  msToNextEdge,
  weekdayOf,
} from './src/core/appRules';
export type { AppRule as ServiceRule, WatchedHours as ServiceHours } from './src/core/appRules';
export { localDay, localMsOfDay, nextLocalMidnight } from './src/core/localTime';

// One wrapper per operation of the optional native module. None throws or rejects: a missing module
// or operation gives the neutral outcome, and a failure is logged here. Here, because only the wrapper
// sees a rejection that arrives after its caller has moved on; with console at the app log's two levels
// (warn with the message, error with the message and its cause), because this package may not import
// the app's code. The module is read at each call, never kept, so a test can swap it.

/** Whether this build has the usage service at all. */
export function isUsageMonitorAvailable(): boolean {
  return nativeModule != null;
}

/**
 * Resolves once the service can answer: at once on a phone, once the simulated phone has booted
 * on the web. Never rejects: a module without the operation resolves at once, a failure is logged.
 */
export async function usageMonitorReady(): Promise<void> {
  const monitor = nativeModule;
  if (typeof monitor?.whenReady !== 'function') return;
  try {
    await monitor.whenReady();
  } catch (error) {
    console.error('Failed to wait for the usage service', error);
  }
}

/**
 * Whether the service can answer now: always on a phone, where it is part of the app; on the web
 * once the simulated phone has loaded. A failing answer is logged and counts as loaded.
 */
export function isUsageMonitorLoaded(): boolean {
  const monitor = nativeModule;
  if (typeof monitor?.isLoaded !== 'function') return true;
  try {
    const answer: unknown = monitor.isLoaded();
    if (typeof answer === 'boolean') return answer;
    if (answer instanceof Promise)
      answer.catch((error: unknown) =>
        console.error('Failed to ask whether the service loaded', error),
      );
    console.warn('UsageMonitor answered whether it loaded with something not a boolean:', answer);
  } catch (error) {
    console.error('Failed to ask whether the service loaded', error);
  }
  // Then it answers no worse than a phone's service, whose calls say for themselves what fails.
  return true;
}

/** Hears the service loading at last (only the simulated phone is ever late); gives the way to stop. */
export function addUsageMonitorLoadedListener(listener: () => void): () => void {
  const monitor = nativeModule;
  if (typeof monitor?.addLoadedListener !== 'function') return () => {};
  try {
    const remove: unknown = monitor.addLoadedListener(listener);
    if (typeof remove === 'function') return remove as () => void;
    if (remove instanceof Promise)
      remove.catch((error: unknown) =>
        console.error('Failed to hear the usage service load', error),
      );
    console.warn('UsageMonitor gave no way to stop hearing it load:', remove);
  } catch (error) {
    console.error('Failed to hear the usage service load', error);
  }
  return () => {};
}

/**
 * The launcher apps as the service lists them. The records themselves are
 * not checked here: the app checks them where it also checks its cache of
 * them. Without a list (no module or operation: warned; a throw, a rejection
 * or an answer that is not a list: logged) gives `unanswered`, by default
 * none, so a caller holding an older list can tell and keep it.
 */
export async function getInstalledApps(): Promise<unknown[]>;
export async function getInstalledApps<T>(unanswered: T): Promise<unknown[] | T>;
export async function getInstalledApps(unanswered: unknown = []): Promise<unknown> {
  const monitor = nativeModule;
  if (typeof monitor?.getInstalledApps !== 'function') {
    console.warn('UsageMonitor module not available for fetching apps');
    return unanswered;
  }
  try {
    const listed: unknown = await monitor.getInstalledApps();
    if (!Array.isArray(listed)) throw new TypeError('The installed apps are not a list');
    return listed;
  } catch (error) {
    console.error('Failed to get apps from UsageMonitor', error);
    return unanswered;
  }
}

/**
 * Both permission states. Anything but a plain true in the answer (a missing
 * field, a broken answer) is not granted. Without an answer (no module or
 * operation: warned; a throw or a rejection: logged) gives `unanswered`, by
 * default neither granted, so a caller can keep what it last knew.
 */
export async function checkPermissions(): Promise<PermissionStatus>;
export async function checkPermissions<T>(unanswered: T): Promise<PermissionStatus | T>;
export async function checkPermissions(
  unanswered: unknown = { usageStats: false, overlay: false },
): Promise<unknown> {
  const monitor = nativeModule;
  if (typeof monitor?.checkPermissions !== 'function') {
    console.warn('UsageMonitor module is not available.');
    return unanswered;
  }
  try {
    const status: unknown = await monitor.checkPermissions();
    // Object() makes any answer, null or a text included, something to read fields from.
    const answer: Record<string, unknown> = Object(status);
    if (typeof answer.usageStats !== 'boolean' || typeof answer.overlay !== 'boolean')
      console.warn('UsageMonitor answered a permission check without two booleans:', status);
    const permissions: PermissionStatus = {
      usageStats: answer.usageStats === true,
      overlay: answer.overlay === true,
    };
    // Older builds do not tell: unknown stays absent rather than becoming "off".
    if (typeof answer.notifications === 'boolean') permissions.notifications = answer.notifications;
    return permissions;
  } catch (error) {
    console.error('Error checking permissions:', error);
    return unanswered;
  }
}

/**
 * The phone's wall clock: the simulated phone's on the web, else the device's
 * own. A module that fails to answer or answers nonsense gives the device's.
 */
export function phoneTimeMs(): number {
  const monitor = nativeModule;
  if (typeof monitor?.currentTimeMs !== 'function') return Date.now();
  try {
    const answer: unknown = monitor.currentTimeMs();
    if (typeof answer === 'number' && Number.isFinite(answer)) return answer;
    // A clock that answers later is no clock; its failure is still logged.
    if (answer instanceof Promise)
      answer.catch((error: unknown) => console.error('Failed to read the phone clock', error));
    console.warn('UsageMonitor answered the time with something not a time:', answer);
  } catch (error) {
    console.error('Failed to read the phone clock', error);
  }
  return Date.now();
}

/**
 * Real ms until the phone's clock shows `phoneMs`: the simulated phone's clock may run faster than
 * real time; a device's runs at its own pace. 0 for a time already past.
 */
export function realMsUntil(phoneMs: number): number {
  const monitor = nativeModule;
  let speed = 1;
  try {
    const answer: unknown = monitor?.clockSpeed?.();
    if (typeof answer === 'number' && Number.isFinite(answer) && answer > 0) speed = answer;
    else if (answer instanceof Promise)
      answer.catch((error: unknown) =>
        console.error('Failed to read the phone clock speed', error),
      );
  } catch (error) {
    console.error('Failed to read the phone clock speed', error);
  }
  return Math.max(0, (phoneMs - phoneTimeMs()) / speed);
}

/**
 * Hears each time the phone's clock is set or jumps (only the simulated phone tells); gives the
 * way to stop hearing, which is also all a build without the operation or a failing one gives.
 */
export function addClockMovedListener(listener: () => void): () => void {
  const monitor = nativeModule;
  if (typeof monitor?.addClockMovedListener !== 'function') return () => {};
  try {
    const remove: unknown = monitor.addClockMovedListener(listener);
    if (typeof remove === 'function') return remove as () => void;
    if (remove instanceof Promise)
      remove.catch((error: unknown) => console.error('Failed to hear the phone clock', error));
    console.warn('UsageMonitor gave no way to stop hearing the clock:', remove);
  } catch (error) {
    console.error('Failed to hear the phone clock', error);
  }
  return () => {};
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** An entry of the day's figures as the app relies on it, or null when it is not one. */
function readAppUsage(value: unknown): AppUsageToday | null {
  const entry: Record<string, unknown> = Object(value);
  const { packageName, usedTodayMs, sinceBreakMs, limitMs, breakOwed, breaksToday } = entry;
  if (typeof packageName !== 'string' || packageName === '') return null;
  if (!isCount(usedTodayMs) || !isCount(sinceBreakMs) || !isCount(breaksToday)) return null;
  if (typeof breakOwed !== 'boolean') return null;
  if (limitMs != null && !isCount(limitMs)) return null;
  return {
    packageName,
    usedTodayMs,
    sinceBreakMs,
    ...(limitMs != null && { limitMs }),
    breakOwed,
    breaksToday,
  };
}

/**
 * The service's figures for the local day, or null when it cannot give them (no module or an
 * older build without the operation: silent, as the caller then shows what it shows without them;
 * a throw, a rejection or an answer that is not one, in whole or in any entry: logged).
 */
export async function getUsageToday(): Promise<UsageToday | null> {
  const monitor = nativeModule;
  if (typeof monitor?.getUsageToday !== 'function') return null;
  try {
    const answer: Record<string, unknown> = Object(await monitor.getUsageToday());
    if (!isCount(answer.asOfMs) || !Array.isArray(answer.apps))
      throw new TypeError("The day's usage is not a record of apps");
    const apps = answer.apps.map(readAppUsage);
    // One broken entry makes the whole answer unreliable: a caller must not read a missing app as "no break owed".
    if (apps.some((app) => app === null))
      throw new TypeError("The day's usage holds an entry of the wrong shape");
    return { asOfMs: answer.asOfMs, apps: apps as AppUsageToday[] };
  } catch (error) {
    console.error('Failed to get the usage of today', error);
    return null;
  }
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A day of the history as the app relies on it, or null when it is not one. */
function readHistoryDay(value: unknown): UsageHistory['days'][number] | null {
  const { date, apps } = Object(value) as Record<string, unknown>;
  if (typeof date !== 'string' || !ISO_DATE.test(date)) return null;
  if (typeof apps !== 'object' || apps === null || Array.isArray(apps)) return null;
  const figures: Record<string, DayFigures> = {};
  for (const [packageName, entry] of Object.entries(apps)) {
    const { usedMs, breaks } = Object(entry) as Record<string, unknown>;
    if (!isCount(usedMs) || !isCount(breaks)) return null;
    figures[packageName] = { usedMs, breaks };
  }
  return { date, apps: figures };
}

/**
 * The service's last 30 days, or null when it cannot give them (no module or an older build:
 * silent; a throw, a rejection or an answer of the wrong shape: logged). A day of the wrong shape
 * is left out, the others kept.
 */
export async function getUsageHistory(): Promise<UsageHistory | null> {
  const monitor = nativeModule;
  if (typeof monitor?.getUsageHistory !== 'function') return null;
  try {
    const answer: Record<string, unknown> = Object(await monitor.getUsageHistory());
    if (!isCount(answer.asOfMs) || !Array.isArray(answer.days))
      throw new TypeError('The usage history is not a record of days');
    const days = answer.days.map(readHistoryDay);
    if (days.some((day) => day === null))
      console.warn('UsageMonitor answered the history with days of the wrong shape; left out');
    return {
      asOfMs: answer.asOfMs,
      days: days.filter((day): day is UsageHistory['days'][number] => day !== null),
    };
  } catch (error) {
    console.error('Failed to get the usage history', error);
    return null;
  }
}

/**
 * The unseen stretch of phone use in which the service read nothing, or null: also null without
 * the operation (an older build), on a failure (logged) and for an answer that is not such a
 * stretch (warned).
 */
export async function getCountingGap(): Promise<CountingGap | null> {
  const monitor = nativeModule;
  if (typeof monitor?.getCountingGap !== 'function') return null;
  let answer: unknown;
  try {
    answer = await monitor.getCountingGap();
  } catch (error) {
    console.error('Failed to read when counting stopped', error);
    return null;
  }
  if (answer === null || answer === undefined) return null;
  const { fromMs, toMs, cause } = Object(answer) as Record<string, unknown>;
  if (
    typeof fromMs !== 'number' ||
    typeof toMs !== 'number' ||
    !Number.isFinite(fromMs) ||
    !Number.isFinite(toMs) ||
    fromMs >= toMs
  ) {
    console.warn('UsageMonitor answered the counting gap with something else:', answer);
    return null;
  }
  // Anything else, an older build's answer included, is a stop of the service.
  const known = cause === 'usageAccess' || cause === 'userStopped';
  return { fromMs, toMs, cause: known ? cause : 'stopped' };
}

/**
 * When a wall did not come while no notification could be posted, or null: also null without the
 * operation (an older build), on a failure (logged) and for an answer that is not such a time (warned).
 */
export async function getUnseenWall(): Promise<UnseenWall | null> {
  const monitor = nativeModule;
  if (typeof monitor?.getUnseenWall !== 'function') return null;
  let answer: unknown;
  try {
    answer = await monitor.getUnseenWall();
  } catch (error) {
    console.error('Failed to read whether a wall did not come', error);
    return null;
  }
  if (answer === null || answer === undefined) return null;
  const { atMs, cause } = Object(answer) as Record<string, unknown>;
  if (typeof atMs !== 'number' || !Number.isFinite(atMs)) {
    console.warn('UsageMonitor answered the unseen wall with something else:', answer);
    return null;
  }
  // An older build's answer, or an unknown cause, is a notification that could not be posted.
  return { atMs, cause: cause === 'doNotDisturb' ? 'doNotDisturb' : 'notifications' };
}

/** Whether this build can open the system's battery optimisation list. */
export function canOpenBatterySettings(): boolean {
  return typeof nativeModule?.openBatterySettings === 'function';
}

// The calls below are not waited for. Each tells whether the operation was there and was asked,
// whatever came of it, so a caller can take another way on an older build.

type UnwaitedOperation = Exclude<
  keyof UsageMonitorModule,
  | 'getInstalledApps'
  | 'checkPermissions'
  | 'getUsageToday'
  | 'getCountingGap'
  | 'currentTimeMs'
  | 'clockSpeed'
  | 'addClockMovedListener'
  | 'getUsageHistory'
  | 'getUnseenWall'
  | 'whenReady'
  | 'isLoaded'
  | 'addLoadedListener'
>;
type Having<Name extends UnwaitedOperation> = UsageMonitorModule &
  Required<Pick<UsageMonitorModule, Name>>;

/** Makes `call` when the module has `name`; a throw now or a rejection later is logged. */
function issue<Name extends UnwaitedOperation>(
  name: Name,
  failureMessage: string,
  call: (monitor: Having<Name>) => unknown,
): boolean {
  const monitor = nativeModule;
  if (typeof monitor?.[name] !== 'function') return false;
  try {
    const result = call(monitor as Having<Name>);
    if (result instanceof Promise)
      result.catch((error: unknown) => console.error(failureMessage, error));
  } catch (error) {
    console.error(failureMessage, error);
  }
  return true;
}

/** Opens the system page for usage access. */
export function requestUsageStatsPermission(): boolean {
  return issue(
    'requestUsageStatsPermission',
    'Error requesting usage stats permission:',
    (monitor) => monitor.requestUsageStatsPermission(),
  );
}

/** Opens the system page for display over other apps. */
export function requestOverlayPermission(): boolean {
  return issue('requestOverlayPermission', 'Error requesting overlay permission:', (monitor) =>
    monitor.requestOverlayPermission(),
  );
}

/**
 * Asks for notifications where the phone still shows its dialog, else opens Zelmit's notification
 * settings. False on a build without the operation.
 */
export function requestNotificationPermission(): boolean {
  return issue(
    'requestNotificationPermission',
    'Error requesting notification permission:',
    (monitor) => monitor.requestNotificationPermission(),
  );
}

/** Replaces the watched map: package name to limit in whole milliseconds. */
export function setMonitoredApps(watchedMap: Readonly<Record<string, number>>): boolean {
  // Serialised inside the guarded call, so a map that cannot be written is logged too.
  return issue('setMonitoredApps', 'Failed to set monitored apps', (monitor) =>
    monitor.setMonitoredApps(JSON.stringify(watchedMap)),
  );
}

/** An app's rule as the service takes it: seven limits in whole ms from Monday, and the watched hours as [from, to] minutes after midnight. */
export type ServiceAppRule = { limits?: number[]; hours?: [number, number] };

/** A group's rule under "group:<id>": its name, its apps, its every-day limit in whole ms, and limits and hours as an app's. */
export type ServiceGroupRule = ServiceAppRule & {
  name: string;
  apps: readonly string[];
  limit: number;
};

/**
 * Replaces the rules: per package its rule, and per group key its group. False on a build
 * without the operation.
 */
export function setAppRules(
  rules: Readonly<Record<string, ServiceAppRule | ServiceGroupRule>>,
): boolean {
  return issue('setAppRules', 'Failed to set the app rules', (monitor) =>
    monitor.setAppRules(JSON.stringify(rules)),
  );
}

/** Runs the usage service with the latest map. */
export function startService(): boolean {
  return issue('startService', 'Failed to start monitoring', (monitor) => monitor.startService());
}

/** Stops the usage service; the day's counts and owed breaks wait for the next start. */
export function stopService(): boolean {
  return issue('stopService', 'Failed to stop monitoring', (monitor) => monitor.stopService());
}

/** Sends the app's task to the back. */
export function minimizeApp(): boolean {
  return issue('minimizeApp', 'Failed to minimize the app', (monitor) => monitor.minimizeApp());
}

/** The break owed for this app was taken: its count starts again from 0. */
export function confirmBreak(packageName: string): boolean {
  return issue('confirmBreak', 'Failed to confirm the break', (monitor) =>
    monitor.confirmBreak(packageName),
  );
}

/** The user has seen the counting gap: it is not told again. */
export function dismissCountingGap(): boolean {
  return issue('dismissCountingGap', 'Failed to dismiss the counting gap', (monitor) =>
    monitor.dismissCountingGap(),
  );
}

/** The user has seen that a wall did not come: no other is told this local day. */
export function dismissUnseenWall(): boolean {
  return issue('dismissUnseenWall', 'Failed to dismiss the unseen wall', (monitor) =>
    monitor.dismissUnseenWall(),
  );
}

/** Whether this build can open the page where the user lets Zelmit's breaks through Do Not Disturb. */
export function canOpenBreakNotificationSettings(): boolean {
  return typeof nativeModule?.openBreakNotificationSettings === 'function';
}

/** Opens the settings of Zelmit's break notifications, where they may override Do Not Disturb. */
export function openBreakNotificationSettings(): boolean {
  return issue(
    'openBreakNotificationSettings',
    'Failed to open the break notification settings',
    (monitor) => monitor.openBreakNotificationSettings(),
  );
}

/** Opens the system list where the user exempts Zelmit from battery optimisation. */
export function openBatterySettings(): boolean {
  return issue('openBatterySettings', 'Failed to open the battery settings', (monitor) =>
    monitor.openBatterySettings(),
  );
}

/** Fetches the simulated phone again at once, rather than at its next try; nothing on a phone. */
export function retryUsageMonitorLoad(): boolean {
  return issue('retryLoad', 'Failed to load the usage service again', (monitor) =>
    monitor.retryLoad(),
  );
}
