import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import {
  canOpenBatterySettings,
  type CountingGap,
  dismissCountingGap,
  getCountingGap,
  openBatterySettings,
} from 'usage-monitor';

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

/**
 * The service's record of a stop in counting while the phone was in use, asked when the screen is
 * shown and whenever the app comes back to the front (the service may have just caught up).
 */
export function useCountingGap(): CountingGapNotice {
  const [gap, setGap] = useState<CountingGap | null>(null);
  const isShown = useRef(false);
  // Asks can overlap a dismissal; only the latest may set what is shown.
  const latest = useRef(0);

  const ask = useCallback(() => {
    const asked = ++latest.current;
    void getCountingGap().then((answer) => {
      if (isShown.current && asked === latest.current) setGap(answer);
    });
  }, []);

  useEffect(() => {
    isShown.current = true;
    ask();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') ask();
    });
    return () => {
      isShown.current = false;
      subscription.remove();
    };
  }, [ask]);

  const dismiss = useCallback(() => {
    latest.current++;
    setGap(null);
    dismissCountingGap();
  }, []);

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
