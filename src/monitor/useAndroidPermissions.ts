import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { UsageMonitor } from 'usage-monitor';

import { fireAndForget } from '@/monitor/fireAndForget';
import type { PackageMap } from '@/store/packageMap';
import { logError, logWarning } from '@/utils/log';

export type AndroidPermissions = {
  hasUsageStatsPermission: boolean;
  hasOverlayPermission: boolean;
  checkPermissions: () => Promise<void>;
  requestUsageStatsPermission: () => void;
  requestOverlayPermission: () => void;
  startMonitoring: () => void;
  /** Package name to limit in milliseconds. */
  setMonitoredApps: (monitoredApps: PackageMap<number>) => void;
};

// The module is looked up at each call, never kept: it may be absent, or swapped in tests.

function requestUsageStatsPermission() {
  const monitor = UsageMonitor;
  if (!monitor) return;
  fireAndForget(
    () => monitor.requestUsageStatsPermission(),
    'Error requesting usage stats permission:',
  );
}

function requestOverlayPermission() {
  const monitor = UsageMonitor;
  if (!monitor) return;
  fireAndForget(() => monitor.requestOverlayPermission(), 'Error requesting overlay permission:');
}

function startMonitoring() {
  const monitor = UsageMonitor;
  if (!monitor) return;
  fireAndForget(() => monitor.startService(), 'Failed to start monitoring');
}

function setMonitoredApps(monitoredApps: PackageMap<number>) {
  const monitor = UsageMonitor;
  if (!monitor) return;
  // Serialised inside the guarded call, so a map that cannot be written is logged too.
  fireAndForget(
    () => monitor.setMonitoredApps(JSON.stringify(monitoredApps)),
    'Failed to set monitored apps',
  );
}

type PermissionFlags = { usageStats: boolean; overlay: boolean };

const NOT_GRANTED: PermissionFlags = { usageStats: false, overlay: false };

/** Both permission states from the module, or null when it cannot tell (logged). */
async function readPermissions(): Promise<PermissionFlags | null> {
  const monitor = UsageMonitor;
  if (!monitor) {
    logWarning('UsageMonitor module is not available.');
    return null;
  }
  try {
    const status: unknown = await monitor.checkPermissions();
    // Anything but a plain true (a missing field, a broken answer) is not granted.
    const answer = (status ?? {}) as Record<string, unknown>;
    return { usageStats: answer.usageStats === true, overlay: answer.overlay === true };
  } catch (error) {
    logError('Error checking permissions:', error);
    return null;
  }
}

/**
 * The two permissions the usage service needs, read when the screen is shown
 * and again whenever the app comes back to the foreground (the user may have
 * just granted or revoked one in the system settings).
 */
export function useAndroidPermissions(): AndroidPermissions {
  const [flags, setFlags] = useState(NOT_GRANTED);
  const isShown = useRef(false);
  // Checks can overlap; only the one started last may set the flags.
  const latestCheck = useRef(0);

  const checkPermissions = useCallback(() => {
    const check = ++latestCheck.current;
    return readPermissions().then((status) => {
      if (status && isShown.current && check === latestCheck.current) setFlags(status);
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
    hasUsageStatsPermission: flags.usageStats,
    hasOverlayPermission: flags.overlay,
    checkPermissions,
    requestUsageStatsPermission,
    requestOverlayPermission,
    startMonitoring,
    setMonitoredApps,
  };
}
