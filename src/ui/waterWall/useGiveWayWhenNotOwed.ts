import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { getUsageToday } from 'usage-monitor';

/**
 * Asks the service, whenever the wall comes to the front, whether the break it
 * shows is still owed (a wall left over from before midnight, or from a limit
 * raised since, owes none), and calls `giveWay` when it is not. A service that
 * cannot say (an older build, a failure) leaves the wall as it is.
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
        const isOwed = today.apps.some((app) => app.packageName === packageName && app.breakOwed);
        if (!isOwed) latestGiveWay.current();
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
