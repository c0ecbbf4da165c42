import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getUsageHistory, type UsageHistory } from 'usage-monitor';

import { useLocalization } from '@/localization/LocalizationProvider';
import { useAndroidPermissions } from '@/monitor/useAndroidPermissions';
import { useDayTurn } from '@/monitor/useDayTurn';
import { usePhoneMinute } from '@/monitor/usePhoneMinute';
import { useWatchingNow } from '@/monitor/watchingNow';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { limitInForceMinutes } from '@/monitor/limitInForce';
import type { AppRule } from '@/store/appRules';
import { dayKeyOf } from '@/store/drinkDays';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { limitFor, ownEntry, ownText } from '@/store/packageMap';
import { freeUntilMs } from '@/ui/dashboard/rowFeed';
import { rowFigures } from '@/ui/dashboard/todayFigures';
import { BreakFigure } from '@/ui/dashboard/BreakFigure';
import { durationLabel } from '@/utils/durationLabel';
import { UsageBar } from '@/ui/dashboard/UsageBar';
import { AppIcon } from '@/ui/kit/AppIcon';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Heading } from '@/ui/kit/Heading';
import { leaveModal } from '@/ui/kit/leaveModal';
import { Switch } from '@/ui/kit/Switch';
import { Text } from '@/ui/kit/Text';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';
import { routeParam } from '@/ui/waterWall/routeParam';
import { formatClockTime } from '@/utils/clockTime';
import { cachedIconUris } from '@/utils/installedApps';

import { HistorySection } from './HistorySection';
import { HoursSection } from './HoursSection';
import { LimitsSection } from './LimitsSection';
import { PageCard } from './PageCard';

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

/** One watched app's page: its day, its pause switch, its limits, its watched hours and its last days. */
export function AppPageScreen() {
  const { t, activeLocale } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  const packageName = routeParam(useLocalSearchParams<{ packageName: string }>().packageName);
  const leave = () => go(() => leaveModal(router));

  const selectedApps = useMonitoringSettingsStore((state) => state.selectedApps);
  const isWatched = packageName !== undefined && selectedApps.includes(packageName);

  return (
    <SafeAreaView className="flex-1 bg-slate-50">
      <View className="flex-row items-center px-2 py-2">
        <Button
          variant="ghost"
          size="icon"
          icon="arrow-back"
          accessibilityLabel={t('AppPage.Back')}
          onPress={leave}
        />
      </View>
      {isWatched ? (
        <WatchedAppPage packageName={packageName} locale={activeLocale} />
      ) : (
        <EmptyState icon="apps-outline" message={t('AppPage.NotWatched')} />
      )}
    </SafeAreaView>
  );
}

function WatchedAppPage({ packageName, locale }: { packageName: string; locale: string }) {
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
  const history = useServiceFigures();
  const nowMs = usePhoneMinute();

  const name = ownText(appNames, packageName) ?? packageName;
  const iconUri = useMemo(() => cachedIconUris([packageName]).get(packageName), [packageName]);
  const rule: AppRule = ownEntry(appRules, packageName) ?? {};
  const isPaused = disabledApps.includes(packageName);
  // Nothing counting, no break is promised.
  const isActive = useWatchingNow(useAndroidPermissions()) === 'watching' && !isPaused;
  const answerDay = useUsageTodayStore((state) => state.day);
  const limitToday = limitInForceMinutes(
    { appLimits, appRules, timeLimitMinutes },
    packageName,
    { day: answerDay, usage },
    nowMs,
  );
  const isCounting = isActive && freeUntilMs(rule.hours, nowMs) === null;
  const figures = rowFigures(usage, limitToday, isCounting, t);
  const formatMinute = useCallback(
    (minute: number) => {
      const at = new Date(nowMs);
      at.setHours(Math.floor(minute / 60), minute % 60, 0, 0);
      return formatClockTime(at.getTime(), locale);
    },
    [nowMs, locale],
  );

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 32 }}>
      <View className="mx-5 mb-5 flex-row items-center">
        <AppIcon uri={iconUri} />
        <Heading size="h3" role="heading" aria-level={1} numberOfLines={2} className="ml-4 flex-1">
          {name}
        </Heading>
      </View>

      <PageCard title={t('WeekWater.Today')}>
        {figures.breakText === null ? null : (
          <BreakFigure
            text={figures.breakText}
            figure={figures.breakFigure}
            isBreakDue={figures.isBreakDue}
          />
        )}
        {figures.progress === null ? null : (
          <View role="img" aria-label={figures.spokenBar ?? undefined}>
            <UsageBar
              progress={figures.progress}
              isBreakDue={figures.isBreakDue}
              limitText={t('TodayUsage.Limit', { time: durationLabel(limitToday, t).trimEnd() })}
              isMuted={false}
            />
          </View>
        )}
        <Text variant="small" weight="medium" className="mt-1.5 text-muted">
          {figures.todayText}
        </Text>
        <Text variant="small" weight="medium" className="mt-1 text-muted">
          {t('AppPage.BreaksToday', { count: usage?.breaksToday ?? 0 })}
        </Text>
        <View className="mt-4 flex-row items-center border-t border-slate-100 pt-4">
          <Text weight="medium" className="mr-3 flex-1">
            {t('AppPage.Watch')}
          </Text>
          <Switch
            value={!isPaused}
            onValueChange={() => toggleAppDisabled(packageName)}
            disabled={!isMonitoringEnabled}
            accessibilityLabel={t('AppPage.Watch')}
          />
        </View>
      </PageCard>

      <LimitsSection
        everyDayMinutes={limitFor(appLimits, packageName, timeLimitMinutes)}
        weekdayLimits={rule.weekdayLimits}
        onEveryDayChange={(minutes) => setAppLimit(packageName, minutes)}
        onWeekdayLimitsChange={(weekdayLimits) =>
          setAppRule(packageName, { ...rule, weekdayLimits })
        }
      />
      <HoursSection
        hours={rule.hours}
        formatMinute={formatMinute}
        onChange={(hours) => setAppRule(packageName, { ...rule, hours })}
      />
      {history === undefined ? null : (
        <HistorySection packageName={packageName} today={dayKeyOf(nowMs)} history={history} />
      )}
    </ScrollView>
  );
}
