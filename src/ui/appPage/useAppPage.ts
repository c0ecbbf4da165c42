import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getUsageHistory, type UsageHistory } from 'usage-monitor';

import { useLocalization } from '@/localization/LocalizationProvider';
import { cachedIconUris } from '@/monitor/installedApps';
import { limitInForceMinutes } from '@/monitor/limitInForce';
import { useAndroidPermissions } from '@/monitor/useAndroidPermissions';
import { useDayTurn } from '@/monitor/useDayTurn';
import { usePhoneMinute } from '@/monitor/usePhoneMinute';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { useWatchingNow } from '@/monitor/watchingNow';
import type { AppRule } from '@/store/appRules';
import { dayKeyOf } from '@/store/drinkDays';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { limitFor, ownEntry, ownText } from '@/store/packageMap';
import { freeUntilMs } from '@/ui/figures/rowFeed';
import { rowFigures } from '@/ui/figures/todayFigures';
import { formatClockTime } from '@/utils/clockTime';

/** How often the page reads the day's figures and the history again while it is open. */
const REFRESH_MS = 30_000;

/** The service's figures of today and its history, read now, every 30 s and at midnight while the page is open. */
function useServiceFigures(): UsageHistory | null | undefined {
  const refreshToday = useUsageTodayStore((state) => state.refresh);
  // Undefined while the first answer is awaited; null on a build that keeps no history.
  const [history, setHistory] = useState<UsageHistory | null | undefined>(undefined);
  const refreshAll = useRef(() => {});
  useEffect(() => {
    let isShown = true;
    const refresh = () => {
      refreshToday();
      getUsageHistory().then((answer) => {
        if (isShown) setHistory(answer);
      });
    };
    refresh();
    refreshAll.current = refresh;
    const timer = setInterval(refresh, REFRESH_MS);
    return () => {
      isShown = false;
      clearInterval(timer);
    };
  }, [refreshToday]);
  useDayTurn(() => refreshAll.current());
  return history;
}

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
  const isPaused = disabledApps.includes(packageName);
  // Nothing counting, no break is promised; the page says it is not watched.
  const isWatching = useWatchingNow(useAndroidPermissions()) === 'watching';
  const isActive = isWatching && !isPaused;
  const limitToday = limitInForceMinutes(
    { appLimits, appRules, timeLimitMinutes },
    packageName,
    { day: answerDay, usage },
    nowMs,
  );
  const isCounting = isActive && freeUntilMs(rule.hours, nowMs) === null;
  const formatMinute = useCallback(
    (minute: number) => {
      const at = new Date(nowMs);
      at.setHours(Math.floor(minute / 60), minute % 60, 0, 0);
      return formatClockTime(at.getTime(), locale);
    },
    [nowMs, locale],
  );

  return {
    name: ownText(appNames, packageName) ?? packageName,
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
