import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { getUsageToday } from 'usage-monitor';

/**
 * Asks the service, whenever the wall comes to the front, whether the break it
 * shows is still owed (a wall left over from before midnight, or from a limit
 * raised since, owes none), and calls `giveWay` when the service lists the app
 * without a break owed. A service that cannot say (no module, a failure)
 * or does not know the app leaves the wall of a watched app as it is.
 *
 * For an app the settings do not watch (`isWatched` false: a setup done again,
 * storage lost), only the service's word can make the break true: `onOwed`
 * when it lists a break owed, else `giveWay`.
 */
export function useGiveWayWhenNotOwed(
  packageName: string | undefined,
  giveWay: () => void,
  { isWatched, onOwed }: { isWatched: boolean; onOwed: () => void },
) {
  const latest = useRef({ giveWay, onOwed, isWatched });
  useEffect(() => {
    latest.current = { giveWay, onOwed, isWatched };
  });

  useFocusEffect(
    useCallback(() => {
      if (packageName === undefined) return;
      let isCurrent = true;
      const check = async () => {
        const today = await getUsageToday();
        if (!isCurrent) return;
        // An app the service does not list is one it knows nothing of.
        const app = today?.apps.find((entry) => entry.packageName === packageName);
        if (app?.breakOwed === true) latest.current.onOwed();
        else if (app !== undefined || !latest.current.isWatched) latest.current.giveWay();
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
