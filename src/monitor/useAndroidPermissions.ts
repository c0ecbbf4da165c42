import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import {
  checkPermissions as readPermissions,
  requestNotificationPermission,
  requestOverlayPermission,
  requestUsageStatsPermission,
  setMonitoredApps,
  type PermissionStatus,
  startService,
} from 'usage-monitor';

import type { PackageMap } from '@/store/packageMap';
import { withinTime } from '@/utils/withinTime';

export type AndroidPermissions = {
  /** Whether the service has answered a check since the screen was shown. */
  hasAnswered: boolean;
  hasUsageStatsPermission: boolean;
  hasOverlayPermission: boolean;
  /** Whether Zelmit's notifications are shown; true while unknown (a build that does not tell). */
  hasNotificationPermission: boolean;
  checkPermissions: () => Promise<void>;
  requestUsageStatsPermission: () => void;
  requestOverlayPermission: () => void;
  /** False when this build cannot ask. */
  requestNotificationPermission: () => boolean;
  startMonitoring: () => void;
  /** Package name to limit in milliseconds. */
  setMonitoredApps: (watchedMap: PackageMap<number>) => void;
};

const NOT_GRANTED: PermissionStatus = { usageStats: false, overlay: false };

// A system call that reads two flags; past this a check is taken as unanswered.
const CHECK_WAIT_MS = 5000;

/**
 * The permissions the usage service needs, read when the screen is shown
 * and again whenever the app comes back to the foreground (the user may have
 * just granted or revoked one in the system settings).
 */
export function useAndroidPermissions(): AndroidPermissions {
  const [flags, setFlags] = useState(NOT_GRANTED);
  const [hasAnswered, setHasAnswered] = useState(false);
  const isShown = useRef(false);
  // Checks can overlap; only the one started last may set the flags.
  const latestCheck = useRef(0);

  const checkPermissions = useCallback(() => {
    const check = ++latestCheck.current;
    // Without an answer (logged by the wrapper, or too late) the flags stay as last known.
    return withinTime(readPermissions(null), CHECK_WAIT_MS, null).then((status) => {
      if (status && isShown.current && check === latestCheck.current) {
        setFlags(status);
        setHasAnswered(true);
      }
    });
  }, []);

  useEffect(() => {
    isShown.current = true;
    void checkPermissions();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkPermissions();
    });
    return () => {
      isShown.current = false;
      subscription.remove();
    };
  }, [checkPermissions]);

  return {
    hasAnswered,
    hasUsageStatsPermission: flags.usageStats,
    hasOverlayPermission: flags.overlay,
    hasNotificationPermission: flags.notifications !== false,
    checkPermissions,
    requestUsageStatsPermission,
    requestOverlayPermission,
    requestNotificationPermission,
    startMonitoring: startService,
    setMonitoredApps,
  };
}
