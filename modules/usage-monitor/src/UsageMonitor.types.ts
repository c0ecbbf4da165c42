/** An app the phone's launcher lists; the service may add fields of its own. */
export type InstalledApp = {
  packageName: string;
  appName: string;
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

/** Wall times (ms) between which the phone was in use while the service read nothing. */
export type CountingGap = { fromMs: number; toMs: number };

/**
 * The app's usage service. Waited calls return data; the others are
 * fire-and-forget. `stopService`, `minimizeApp`, `confirmBreak` and the counting
 * gap's operations are missing on older builds.
 */
export type UsageMonitorModule = {
  getInstalledApps(): Promise<InstalledApp[]>;
  checkPermissions(): Promise<PermissionStatus>;
  requestUsageStatsPermission(): unknown;
  requestOverlayPermission(): unknown;
  /** JSON object of package name to limit in milliseconds; "{}" watches nothing. */
  setMonitoredApps(monitoredAppsJson: string): unknown;
  startService(): unknown;
  stopService?(): unknown;
  minimizeApp?(): unknown;
  /** The break owed for this app was taken: its count starts again from 0. */
  confirmBreak?(packageName: string): unknown;
  /**
   * Asks for notifications where the phone still shows its dialog, else opens Zelmit's
   * notification settings. Missing on older builds.
   */
  requestNotificationPermission?(): unknown;
  /** The unseen stretch of phone use in which nothing was read, or null. Missing on older builds. */
  getCountingGap?(): Promise<CountingGap | null>;
  /** The user has seen the counting gap. */
  dismissCountingGap?(): unknown;
  /** Opens the system list where the user exempts Zelmit from battery optimisation. Android only. */
  openBatterySettings?(): unknown;
};
