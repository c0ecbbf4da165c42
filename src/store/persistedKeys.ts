/** Every key of the synchronous store; formats are described where each is read. */
export const storageKeys = {
  targets: 'zelmit_targets',
  limits: 'zelmit_limits',
  selectedApps: 'zelmit_selected_apps',
  appNames: 'zelmit_app_names',
  disabledApps: 'zelmit_disabled_apps',
  usageReset: 'zelmit_usage_reset',
  monitoringEnabled: 'zelmit_monitoring_enabled',
  globalLimit: 'zelmit_global_limit',
  limitMinutes: 'zelmit_limit_minutes',
  appsCache: 'zelmit_apps_cache',
  hasFinishedOnboarding: 'hasFinishedOnboarding',
  hydrationCount: 'hydration_count',
} as const;

/** The only key of the asynchronous store. */
export const localeStorageKey = 'locale';
