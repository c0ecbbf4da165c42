import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { useAppUsageMonitor } from '@/monitor/useAppUsageMonitor';
import { usePhoneMinute } from '@/monitor/usePhoneMinute';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { ownEntry, ownText } from '@/store/packageMap';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';
import { cachedIconUris } from '@/monitor/installedApps';
import { rowFeed } from '@/ui/figures/rowFeed';

import { useLoadAppNames } from './useLoadAppNames';
import { WatchedAppItem } from './WatchedAppItem';

// The stored list may name a package twice; the position keeps keys apart.
export const keyOfWatchedApp = (packageName: string, index: number) => `${index}:${packageName}`;

/**
 * The watched apps and how each row draws: its name, icon, limit in force, hours and pause; a row
 * opens its app's page, and one that owes a break its wall, as the service would have. Carries
 * the monitoring synchroniser. While nothing counts (`isWatching` false) no row names a break.
 */
export function useWatchedAppRows(isWatching: boolean) {
  const { t, activeLocale } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  const { selectedApps, appLimits, appRules, timeLimitMinutes } = useAppUsageMonitor();
  const nowMs = usePhoneMinute();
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

  const openPage = useCallback(
    (packageName: string) =>
      go(() => router.push({ pathname: '/watched-app/[packageName]', params: { packageName } })),
    [go, router],
  );

  const paused = useMemo(() => new Set(disabledApps), [disabledApps]);
  // The service's answer names the limit it counts with; the rows follow each new one.
  const answerDay = useUsageTodayStore((state) => state.day);
  const byPackage = useUsageTodayStore((state) => state.byPackage);
  const feedOf = useCallback(
    (packageName: string) =>
      rowFeed(
        { appLimits, appRules, timeLimitMinutes },
        packageName,
        { day: answerDay, usage: byPackage?.get(packageName) },
        nowMs,
        ownEntry(appRules, packageName)?.hours,
        t,
        activeLocale,
      ),
    [appLimits, appRules, timeLimitMinutes, answerDay, byPackage, nowMs, t, activeLocale],
  );
  const lastIndex = selectedApps.length - 1;
  const renderWatchedApp = useCallback<ListRenderItem<string>>(
    ({ item: packageName, index }) => {
      const feed = feedOf(packageName);
      return (
        <WatchedAppItem
          packageName={packageName}
          name={ownText(appNames, packageName) ?? packageName}
          iconUri={icons.get(packageName)}
          limitMinutes={feed.limitMinutes}
          freeUntil={feed.freeUntil}
          isPaused={paused.has(packageName)}
          isMonitoringEnabled={isMonitoringEnabled}
          isWatching={isWatching}
          isFirst={index === 0}
          isLast={index === lastIndex}
          onToggle={toggleAppDisabled}
          onOpenWall={openWall}
          onOpenPage={openPage}
        />
      );
    },
    [
      appNames,
      icons,
      feedOf,
      paused,
      isMonitoringEnabled,
      isWatching,
      lastIndex,
      toggleAppDisabled,
      openWall,
      openPage,
    ],
  );

  return { selectedApps, renderWatchedApp };
}
