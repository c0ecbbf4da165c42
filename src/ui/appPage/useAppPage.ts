import { useMemo } from 'react';

import { useLocalization } from '@/localization/LocalizationProvider';
import { cachedIconUris } from '@/monitor/installedApps';
import { groupLimitInForceMinutes, limitInForceMinutes } from '@/monitor/limitInForce';
import { useAndroidPermissions } from '@/monitor/useAndroidPermissions';
import { usePhoneMinute } from '@/monitor/usePhoneMinute';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { useWatchingNow } from '@/monitor/watchingNow';
import { groupOfApp } from '@/store/appGroups';
import { useAppGroupsStore } from '@/store/appGroupsStore';
import type { AppRule } from '@/store/appRules';
import { dayKeyOf } from '@/store/drinkDays';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { limitFor, ownEntry, ownText } from '@/store/packageMap';
import { freeUntilMs } from '@/ui/figures/rowFeed';
import { rowFigures } from '@/ui/figures/todayFigures';

import { useMinuteFormat, useServiceFigures } from './pageFigures';

/**
 * Everything a watched app's page shows and changes, read from the settings and the service:
 * its name and icon, the day's figures against the limit in force, its rule and its history.
 */
export function useAppPage(packageName: string, locale: string) {
  const { t } = useLocalization();
  const appNames = useMonitoringSettingsStore((state) => state.appNames);
  const appLimits = useMonitoringSettingsStore((state) => state.appLimits);
  const appRules = useMonitoringSettingsStore((state) => state.appRules);
  const timeLimitMinutes = useMonitoringSettingsStore((state) => state.timeLimitMinutes);
  const disabledApps = useMonitoringSettingsStore((state) => state.disabledApps);
  const isMonitoringEnabled = useMonitoringSettingsStore((state) => state.isMonitoringEnabled);
  const toggleAppDisabled = useMonitoringSettingsStore((state) => state.toggleAppDisabled);
  const setAppLimit = useMonitoringSettingsStore((state) => state.setAppLimit);
  const setAppRule = useMonitoringSettingsStore((state) => state.setAppRule);
  const usage = useUsageTodayStore((state) => state.byPackage?.get(packageName));
  const answerDay = useUsageTodayStore((state) => state.day);
  const history = useServiceFigures();
  const nowMs = usePhoneMinute();

  const iconUri = useMemo(() => cachedIconUris([packageName]).get(packageName), [packageName]);
  const rule: AppRule = ownEntry(appRules, packageName) ?? {};
  // A grouped app counts by its group's rules: the page shows its group's break, limit and pause.
  const group = useAppGroupsStore((state) => groupOfApp(state.groups, packageName));
  const isPaused = group ? group.paused === true : disabledApps.includes(packageName);
  // Nothing counting, no break is promised; the page says it is not watched.
  const isWatching = useWatchingNow(useAndroidPermissions()) === 'watching';
  const isActive = isWatching && !isPaused;
  const limitToday = group
    ? groupLimitInForceMinutes(group, { day: answerDay, usage }, nowMs)
    : limitInForceMinutes(
        { appLimits, appRules, timeLimitMinutes },
        packageName,
        { day: answerDay, usage },
        nowMs,
      );
  const hours = group ? group.rule?.hours : rule.hours;
  const isCounting = isActive && freeUntilMs(hours, nowMs) === null;
  const formatMinute = useMinuteFormat(nowMs, locale);

  return {
    name: ownText(appNames, packageName) ?? packageName,
    /** The group the app counts with, if any. */
    group,
    iconUri,
    figures: rowFigures(usage, limitToday, isCounting, t),
    limitToday,
    breaksToday: usage?.breaksToday ?? 0,
    isPaused,
    isMonitoringEnabled,
    /** Watched in the settings while nothing counts (usage access off, no service). */
    isNotWatching: isMonitoringEnabled && !isPaused && !isWatching,
    togglePaused: () => toggleAppDisabled(packageName),
    everyDayMinutes: limitFor(appLimits, packageName, timeLimitMinutes),
    rule,
    setEveryDayLimit: (minutes: number) => setAppLimit(packageName, minutes),
    setRule: (next: AppRule) => setAppRule(packageName, next),
    formatMinute,
    today: dayKeyOf(nowMs),
    /** Undefined while the first answer is awaited; null on a build that keeps no history. */
    history,
  };
}
