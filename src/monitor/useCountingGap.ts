import { useCallback } from 'react';
import {
  canOpenBatterySettings,
  type CountingGap,
  dismissCountingGap,
  getCountingGap,
  openBatterySettings,
} from 'usage-monitor';

import { useServiceNotice } from './useServiceNotice';

export type CountingGapNotice = {
  /** The unseen stretch of phone use in which nothing was counted, or null. */
  gap: CountingGap | null;
  /** Whether this phone has a battery optimisation setting to open. */
  canOpenBatterySettings: boolean;
  /** The user has seen it. */
  dismiss: () => void;
  /** Opens the battery setting; the notice counts as seen. */
  openBatterySettings: () => void;
};

const markSeen = () => void dismissCountingGap();

/** The service's record of a stop in counting while the phone was in use. */
export function useCountingGap(): CountingGapNotice {
  const [gap, dismiss] = useServiceNotice(getCountingGap, markSeen);

  const openSetting = useCallback(() => {
    dismiss();
    openBatterySettings();
  }, [dismiss]);

  return {
    gap,
    canOpenBatterySettings: canOpenBatterySettings(),
    dismiss,
    openBatterySettings: openSetting,
  };
}
