import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { useAppUsageMonitor } from '@/monitor/useAppUsageMonitor';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { limitFor, ownText } from '@/store/packageMap';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';
import { cachedIconUris } from '@/utils/installedApps';

import { useLoadAppNames } from './useLoadAppNames';
import { WatchedAppItem } from './WatchedAppItem';

// The stored list may name a package twice; the position keeps keys apart.
export const keyOfWatchedApp = (packageName: string, index: number) => `${index}:${packageName}`;

/**
 * The watched apps and how each row draws: its name, icon, limit and pause, and a row that owes
 * a break opening its wall as the service would have. Carries the monitoring synchroniser.
 */
export function useWatchedAppRows() {
  const router = useRouter();
  const go = useSingleNavigation();
  const { selectedApps, appLimits, timeLimitMinutes } = useAppUsageMonitor();
  const isMonitoringEnabled = useMonitoringSettingsStore((state) => state.isMonitoringEnabled);
  const appNames = useMonitoringSettingsStore((state) => state.appNames);
  const disabledApps = useMonitoringSettingsStore((state) => state.disabledApps);
  const toggleAppDisabled = useMonitoringSettingsStore((state) => state.toggleAppDisabled);

  useLoadAppNames(selectedApps);
  // From the cached list: a new pick of apps comes through app selection, which refreshes it.
  const icons = useMemo(() => cachedIconUris(selectedApps), [selectedApps]);

  const openWall = useCallback(
    (packageName: string) =>
      go(() =>
        router.push({
          pathname: '/drink-test',
          params: {
            triggeringPackage: packageName,
            currentUsage: String(
              Math.round(
                useUsageTodayStore.getState().byPackage?.get(packageName)?.sinceBreakMs ?? 0,
              ),
            ),
          },
        }),
      ),
    [go, router],
  );

  const paused = useMemo(() => new Set(disabledApps), [disabledApps]);
  const lastIndex = selectedApps.length - 1;
  const renderWatchedApp = useCallback<ListRenderItem<string>>(
    ({ item: packageName, index }) => (
      <WatchedAppItem
        packageName={packageName}
        name={ownText(appNames, packageName) ?? packageName}
        iconUri={icons.get(packageName)}
        limitMinutes={limitFor(appLimits, packageName, timeLimitMinutes)}
        isPaused={paused.has(packageName)}
        isMonitoringEnabled={isMonitoringEnabled}
        isFirst={index === 0}
        isLast={index === lastIndex}
        onToggle={toggleAppDisabled}
        onOpenWall={openWall}
      />
    ),
    [
      appNames,
      icons,
      appLimits,
      timeLimitMinutes,
      paused,
      isMonitoringEnabled,
      lastIndex,
      toggleAppDisabled,
      openWall,
    ],
  );

  return { selectedApps, renderWatchedApp };
}
