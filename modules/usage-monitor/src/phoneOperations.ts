import type { UsageMonitorModule } from './UsageMonitor.types';

/** The operations both phones have, by name: what the web module forwards to the simulated phone. */
export const PHONE_OPERATIONS = [
  'getInstalledApps',
  'checkPermissions',
  'requestUsageStatsPermission',
  'requestOverlayPermission',
  'requestNotificationPermission',
  'setMonitoredApps',
  'setAppRules',
  'startService',
  'stopService',
  'minimizeApp',
  'confirmBreak',
  'getUsageToday',
  'getUsageHistory',
  'getCountingGap',
  'dismissCountingGap',
  'getUnseenWall',
  'dismissUnseenWall',
] as const satisfies readonly (keyof UsageMonitorModule)[];

export type PhoneOperation = (typeof PHONE_OPERATIONS)[number];
