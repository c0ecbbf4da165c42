/** An app the phone's launcher lists; the service may add fields of its own. */
export type InstalledApp = {
  packageName: string;
  appName: string;
  /** The launcher icon as a local image URI (a file on the phone); absent when it could not be drawn. */
  iconUri?: string;
  /** Time in front over the last seven days; absent without usage access. */
  usedLastWeekMs?: number;
};

export type PermissionStatus = {
  usageStats: boolean;
  overlay: boolean;
  /**
   * Whether the phone shows Zelmit's notifications (on Android 13 and later, the notification
   * permission). Missing from older builds: unknown, taken as shown.
   */
  notifications?: boolean;
};

/** One app's figures for the local day, as the service counted them. */
export type AppUsageToday = {
  /** The app's package name, or a group's key ("group:<id>"). */
  packageName: string;
  /** Ms in front while watched since local midnight, across breaks, a break owed or not; a group's counted once however many of its apps are on screen. */
  usedTodayMs: number;
  /** Ms counted since its last break (or midnight); an app in a group gives its group's. */
  sinceBreakMs: number;
  /** Its limit in ms (an app in a group: its group's); absent when it is no longer watched (paused or taken off the list). */
  limitMs?: number;
  /** Whether its break (an app in a group: its group's) is owed. */
  breakOwed: boolean;
  /** Breaks confirmed today; an app in a group has none of its own: the breaks are its group's. */
  breaksToday: number;
  /** For an app in a group, the group's key. */
  group?: string;
};

/** The day's figures of every app watched or counted today, as of the phone's clock. */
export type UsageToday = {
  asOfMs: number;
  apps: AppUsageToday[];
};

/** One app's figures for one local day. */
export type DayFigures = { usedMs: number; breaks: number };

/** Per local day ("YYYY-MM-DD"), newest first, the figures of each app counted that day; at most 30 days. */
export type UsageHistory = {
  asOfMs: number;
  days: { date: string; apps: Record<string, DayFigures> }[];
};

/** Wall times (ms) between which the phone was in use while the service read nothing. */
/**
 * `cause`: the service was stopped (the phone killed it), the user stopped Zelmit (a force stop,
 * the task manager's Stop), or usage access was off; older builds give none (a stop).
 */
export type CountingGap = {
  fromMs: number;
  toMs: number;
  cause?: 'stopped' | 'userStopped' | 'usageAccess';
};

/**
 * Wall time (ms) of a wall that did not come while its break notification did not reach the user,
 * and why: it could not be posted, or Do Not Disturb held it back; older builds give no cause.
 */
export type UnseenWall = { atMs: number; cause?: 'notifications' | 'doNotDisturb' };

/**
 * The app's usage service. Waited calls return data; the others are
 * fire-and-forget. `stopService`, `minimizeApp`, `confirmBreak`, `getUsageToday`
 * and the counting gap's operations are missing on older builds.
 */
export type UsageMonitorModule = {
  getInstalledApps(): Promise<InstalledApp[]>;
  checkPermissions(): Promise<PermissionStatus>;
  requestUsageStatsPermission(): unknown;
  requestOverlayPermission(): unknown;
  /** JSON object of package name to limit in milliseconds; "{}" watches nothing. */
  setMonitoredApps(watchedMapJson: string): unknown;
  startService(): unknown;
  stopService?(): unknown;
  minimizeApp?(): unknown;
  /** The break owed for this app was taken: its count starts again from 0. */
  confirmBreak?(packageName: string): unknown;
  /**
   * The phone's wall clock in ms, where it is not the app's own `Date.now()`:
   * only the simulated phone, whose clock runs apart from the computer's.
   */
  currentTimeMs?(): number;
  /** How many times faster than real time the phone's clock runs: only the simulated phone. */
  clockSpeed?(): number;
  /**
   * Hears each time the phone's clock is set or jumps, rather than runs; gives the way to stop
   * hearing. Only the simulated phone tells: a device's clock change reaches the app as a return.
   */
  addClockMovedListener?(listener: () => void): () => void;
  getUsageToday?(): Promise<UsageToday>;
  /**
   * Asks for notifications where the phone still shows its dialog, else opens Zelmit's
   * notification settings. Missing on older builds.
   */
  requestNotificationPermission?(): unknown;
  /**
   * JSON object of package name to its rule: "limits", seven limits in ms from Monday, and
   * "hours", [from, to] in minutes after local midnight (to before from crosses midnight); either
   * may be left out. Apps of the watched map without a rule keep their every-day limit all day.
   * A member "group:<id>" is a group of watched apps sharing one count and one break: "name",
   * "apps" (each in no other group), "limit" (its every-day limit in ms), and "limits" and "hours"
   * as an app's; its apps count toward it only while they are in the watched map, and their own
   * limits and rules wait for their leaving it. Missing on older builds.
   */
  setAppRules?(appRulesJson: string): unknown;
  /** Each app's time and breaks per local day over the last 30 days. Missing on older builds. */
  getUsageHistory?(): Promise<UsageHistory>;
  /** The unseen stretch of phone use in which nothing was read, or null. Missing on older builds. */
  getCountingGap?(): Promise<CountingGap | null>;
  /** The user has seen the counting gap. */
  dismissCountingGap?(): unknown;
  /** Opens the system list where the user exempts Zelmit from battery optimisation. Android only. */
  openBatterySettings?(): unknown;
  /** The break channel's settings page, where its notifications may override Do Not Disturb. */
  openBreakNotificationSettings?(): unknown;
  /**
   * A wall that did not come to the front while no notification could be posted, until seen;
   * at most one a local day. Missing on older builds.
   */
  getUnseenWall?(): Promise<UnseenWall | null>;
  /** The user has seen that the wall did not come. */
  dismissUnseenWall?(): unknown;
  /**
   * Resolves once the service can answer, and never rejects: only the simulated phone, which
   * boots after the app's first frame, has any wait.
   */
  whenReady?(): Promise<void>;
  /**
   * Whether the service can answer now. Only the simulated phone, a chunk of the web build that
   * may fail to load, is ever not loaded; meanwhile it is fetched again and again.
   */
  isLoaded?(): boolean;
  /** Hears the simulated phone loading at last; gives the way to stop hearing. */
  addLoadedListener?(listener: () => void): () => void;
  /** Fetches the simulated phone again at once, instead of at its next try. */
  retryLoad?(): unknown;
};
