import type { UsageMonitorModule } from './UsageMonitor.types';

/**
 * The operations both phones have, by name: what the web module forwards to the simulated phone.
 * Each says what happens when it is asked before that phone has booted: null, it waits for the
 * phone, as everything that keeps the service in step does; else it is not done, since it would
 * act at a moment nobody asked for, and the text names it for the warning.
 */
export const PHONE_OPERATIONS = {
  getInstalledApps: null,
  checkPermissions: null,
  requestUsageStatsPermission: 'opening the usage access page',
  requestOverlayPermission: 'opening the display over other apps page',
  requestNotificationPermission: 'asking for notifications',
  setMonitoredApps: null,
  setAppRules: null,
  startService: null,
  stopService: null,
  minimizeApp: 'minimizing Zelmit',
  confirmBreak: null,
  getUsageToday: null,
  getUsageHistory: null,
  getCountingGap: null,
  dismissCountingGap: null,
  getUnseenWall: null,
  dismissUnseenWall: null,
} as const satisfies Partial<Record<keyof UsageMonitorModule, string | null>>;

export type PhoneOperation = keyof typeof PHONE_OPERATIONS;
