import UsageMonitorModule from './src/UsageMonitorModule';

export type { InstalledApp, PermissionStatus, UsageMonitorModule } from './src/UsageMonitor.types';

/** The usage service, or null where this build has none. */
export const UsageMonitor = UsageMonitorModule;
