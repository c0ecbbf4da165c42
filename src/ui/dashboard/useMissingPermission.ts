import { useCallback } from 'react';

import { useAndroidPermissions } from '@/monitor/useAndroidPermissions';

import type { MissingPermission } from './DashboardHeader';

/**
 * The permission the usage service lacks most, and the way to its setting. Checked on every
 * return to the foreground: a permission revoked in the system settings stops all counting,
 * which must not be shown as "Zelmit Active".
 */
export function useMissingPermission() {
  const permissions = useAndroidPermissions();
  const missingPermission: MissingPermission | null = !permissions.hasAnswered
    ? null
    : !permissions.hasUsageStatsPermission
      ? 'usageStats'
      : permissions.hasOverlayPermission
        ? null
        : permissions.hasNotificationPermission
          ? 'overlay'
          : 'notifications';
  const { requestUsageStatsPermission, requestOverlayPermission, requestNotificationPermission } =
    permissions;
  const openMissingSetting = useCallback(() => {
    if (missingPermission === 'usageStats') requestUsageStatsPermission();
    // A build that cannot ask for notifications still has the other way a break reaches the user.
    else if (missingPermission !== 'notifications' || !requestNotificationPermission())
      requestOverlayPermission();
  }, [
    missingPermission,
    requestUsageStatsPermission,
    requestOverlayPermission,
    requestNotificationPermission,
  ]);
  return {
    missingPermission,
    openMissingSetting,
    requestNotificationPermission,
    permissions,
  };
}
