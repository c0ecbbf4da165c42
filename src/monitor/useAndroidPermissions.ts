import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import {
  requestNotificationPermission,
  requestOverlayPermission,
  requestUsageStatsPermission,
  type PermissionStatus,
  startService,
} from 'usage-monitor';

import { askPermissions, lastPermissionAnswer } from './permissionAnswers';

export type AndroidPermissions = {
  /** Whether the service has answered a check, this screen's or an earlier one in this process. */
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
};

const NOT_GRANTED: PermissionStatus = { usageStats: false, overlay: false };

const sameFlags = (first: PermissionStatus, second: PermissionStatus) =>
  first.usageStats === second.usageStats &&
  first.overlay === second.overlay &&
  first.notifications === second.notifications;

/**
 * The permissions the usage service needs, read when the screen is shown
 * and again whenever the app comes back to the foreground (the user may have
 * just granted or revoked one in the system settings). Until the screen's own check answers, the
 * last answer known in this process stands.
 */
export function useAndroidPermissions(): AndroidPermissions {
  const [flags, setFlags] = useState(() => lastPermissionAnswer() ?? NOT_GRANTED);
  const [hasAnswered, setHasAnswered] = useState(() => lastPermissionAnswer() !== null);
  const isShown = useRef(false);
  // Checks can overlap; only the one started last may set the flags.
  const latestCheck = useRef(0);

  const checkPermissions = useCallback(() => {
    const check = ++latestCheck.current;
    // Without an answer the flags stay as last known.
    return askPermissions().then((status) => {
      if (status && isShown.current && check === latestCheck.current) {
        // The same answer again keeps the same flags, so the screen does not draw again.
        setFlags((previous) => (sameFlags(previous, status) ? previous : status));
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
  };
}
