import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { groupLimitInForceMinutes } from '@/monitor/limitInForce';
import { useAppUsageMonitor } from '@/monitor/useAppUsageMonitor';
import { usePhoneMinute } from '@/monitor/usePhoneMinute';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { type AppGroup, groupKey } from '@/store/appGroups';
import { useAppGroupsStore } from '@/store/appGroupsStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { ownEntry, ownText } from '@/store/packageMap';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';
import { cachedIconUris } from '@/monitor/installedApps';
import { freeUntilText, rowFeed } from '@/ui/figures/rowFeed';

import { useLoadAppNames } from './useLoadAppNames';
import { WatchedAppItem } from './WatchedAppItem';
import { type WatchedRow, watchedRows } from './watchedRows';

// The stored list may name a package twice; the position keeps keys apart. A group has its own key.
export const keyOfWatchedRow = (row: WatchedRow, index: number) =>
  row.group ? groupKey(row.group.id) : `${index}:${row.packageName}`;

/**
 * The watched apps and groups and how each row draws: its name, icon, limit in force, hours and
 * pause; a row opens its app's or group's page, and one that owes a break its wall, as the service
 * would have. Carries the monitoring synchroniser. While nothing counts (`isWatching` false) no row
 * names a break.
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
  const groups = useAppGroupsStore((state) => state.groups);
  const toggleGroupPaused = useAppGroupsStore((state) => state.togglePaused);
  const rows = useMemo(() => watchedRows(selectedApps, groups), [selectedApps, groups]);
  // A group's row answers with its key; the group is found again by it.
  const groupByKey = useMemo(
    () => new Map(groups.map((group) => [groupKey(group.id), group] as const)),
    [groups],
  );

  useLoadAppNames(selectedApps);
  // From the cached list: a new pick of apps comes through app selection, which refreshes it.
  const icons = useMemo(() => cachedIconUris(selectedApps), [selectedApps]);

  const openWall = useCallback(
    (key: string) => {
      const group = groupByKey.get(key);
      const usage = useUsageTodayStore.getState().byPackage?.get(key)?.sinceBreakMs ?? 0;
      // A group's wall comes over its first watched app; the wall finds the group by it.
      const packageName = group ? group.apps.find((app) => selectedApps.includes(app)) : key;
      if (packageName === undefined) return;
      go(() =>
        router.push({
          pathname: '/drink-test',
          params: {
            triggeringPackage: packageName,
            currentUsage: String(Math.round(usage)),
          },
        }),
      );
    },
    [go, router, groupByKey, selectedApps],
  );

  const openPage = useCallback(
    (key: string) => {
      const group = groupByKey.get(key);
      go(() =>
        group
          ? router.push({ pathname: '/watched-group/[id]', params: { id: group.id } })
          : router.push({ pathname: '/watched-app/[packageName]', params: { packageName: key } }),
      );
    },
    [go, router, groupByKey],
  );

  const toggle = useCallback(
    (key: string) => {
      const group = groupByKey.get(key);
      if (group) toggleGroupPaused(group.id);
      else toggleAppDisabled(key);
    },
    [groupByKey, toggleGroupPaused, toggleAppDisabled],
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
  const groupFeedOf = useCallback(
    (group: AppGroup) => {
      const usage = byPackage?.get(groupKey(group.id));
      return {
        limitMinutes: groupLimitInForceMinutes(group, { day: answerDay, usage }, nowMs),
        freeUntil: freeUntilText(group.rule?.hours, nowMs, t, activeLocale),
      };
    },
    [answerDay, byPackage, nowMs, t, activeLocale],
  );
  const lastIndex = rows.length - 1;
  const renderWatchedApp = useCallback<ListRenderItem<WatchedRow>>(
    ({ item: row, index }) => {
      const edges = { isFirst: index === 0, isLast: index === lastIndex };
      if (row.group) {
        const feed = groupFeedOf(row.group);
        return (
          <WatchedAppItem
            packageName={groupKey(row.group.id)}
            name={row.group.name}
            iconUri={undefined}
            groupIconUris={row.apps.map((app) => icons.get(app))}
            limitMinutes={feed.limitMinutes}
            freeUntil={feed.freeUntil}
            isPaused={row.group.paused === true}
            isMonitoringEnabled={isMonitoringEnabled}
            isWatching={isWatching}
            {...edges}
            onToggle={toggle}
            onOpenWall={openWall}
            onOpenPage={openPage}
          />
        );
      }
      const { packageName } = row;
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
          {...edges}
          onToggle={toggle}
          onOpenWall={openWall}
          onOpenPage={openPage}
        />
      );
    },
    [
      appNames,
      icons,
      feedOf,
      groupFeedOf,
      paused,
      isMonitoringEnabled,
      isWatching,
      lastIndex,
      toggle,
      openWall,
      openPage,
    ],
  );

  return { selectedApps, rows, renderWatchedApp };
}
