import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { getUsageToday } from 'usage-monitor';

/**
 * Asks the service, whenever the wall comes to the front, whether the break it
 * shows is still owed (a wall left over from before midnight, or from a limit
 * raised since, owes none), and calls `giveWay` when the service lists the app
 * without a break owed. A service that cannot say (an older build, a failure)
 * or does not know the app leaves the wall as it is.
 */
export function useGiveWayWhenNotOwed(packageName: string | undefined, giveWay: () => void) {
  const latestGiveWay = useRef(giveWay);
  useEffect(() => {
    latestGiveWay.current = giveWay;
  });

  useFocusEffect(
    useCallback(() => {
      if (packageName === undefined) return;
      let isCurrent = true;
      const check = async () => {
        const today = await getUsageToday();
        if (!isCurrent || today === null) return;
        // An app the service does not list is one it knows nothing of: the wall stays.
        const app = today.apps.find((entry) => entry.packageName === packageName);
        if (app !== undefined && !app.breakOwed) latestGiveWay.current();
      };
      void check();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') void check();
      });
      return () => {
        isCurrent = false;
        subscription.remove();
      };
    }, [packageName]),
  );
}
