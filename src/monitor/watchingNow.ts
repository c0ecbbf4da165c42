import { isUsageMonitorAvailable } from 'usage-monitor';

import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';

import type { AndroidPermissions } from './useAndroidPermissions';
import { useUsageMonitorLoaded } from './useUsageMonitorLoaded';

/** Whether the watched apps' time counts now, and if not, what stops it. */
export type WatchingNow = 'watching' | 'monitoringOff' | 'noService' | 'usageAccessOff';

type WatchingInputs = {
  isMonitoringEnabled: boolean;
  permissions: Pick<AndroidPermissions, 'hasAnswered' | 'hasUsageStatsPermission'>;
  /** Whether this build has a usage service, loaded (the simulated phone is a chunk of its own). */
  hasService: boolean;
};

/**
 * The one answer every screen gives to "is anything counting?": no break may be promised, and no
 * app called watched, unless it is `watching`. A permission check not yet answered is taken as
 * granted, as the last answer known stands until the screen's own.
 */
export function watchingNow({
  isMonitoringEnabled,
  permissions,
  hasService,
}: WatchingInputs): WatchingNow {
  if (!isMonitoringEnabled) return 'monitoringOff';
  if (!hasService) return 'noService';
  return !permissions.hasAnswered || permissions.hasUsageStatsPermission
    ? 'watching'
    : 'usageAccessOff';
}

/** `watchingNow` for a screen, from the permissions it already checks. */
export function useWatchingNow(permissions: WatchingInputs['permissions']): WatchingNow {
  const isMonitoringEnabled = useMonitoringSettingsStore((state) => state.isMonitoringEnabled);
  const isLoaded = useUsageMonitorLoaded();
  return watchingNow({
    isMonitoringEnabled,
    permissions,
    hasService: isUsageMonitorAvailable() && isLoaded,
  });
}
