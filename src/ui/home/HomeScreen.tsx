import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { Redirect, useRouter } from 'expo-router';
import { lazy, Suspense, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/localization/LocalizationProvider';
import { useAndroidPermissions } from '@/monitor/useAndroidPermissions';
import { useAppUsageMonitor } from '@/monitor/useAppUsageMonitor';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { useCountingGap } from '@/monitor/useCountingGap';
import { useUnseenWall } from '@/monitor/useUnseenWall';
import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import { isInsideHours, limitInForce, nextStartOf } from '@/store/appRules';
import { ownEntry, ownText } from '@/store/packageMap';
import { usePhoneMinute } from '@/monitor/usePhoneMinute';
import { formatClockTime } from '@/utils/clockTime';
import { Button } from '@/ui/kit/Button';
import { Heading } from '@/ui/kit/Heading';
import { palette } from '@/ui/kit/palette';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';
import { cachedIconUris } from '@/utils/installedApps';

import { CountingGapNotice } from './CountingGapNotice';
import { DashboardHeader, type MissingPermission } from './DashboardHeader';
import { NoAppsBox } from './NoAppsBox';
import { UnseenWallNotice } from './UnseenWallNotice';
import { useDashboardRefresh } from './useDashboardRefresh';
import { useLoadAppNames } from './useLoadAppNames';
import { WatchedAppItem } from './WatchedAppItem';

// The sheet and its library load on the first tap that opens it, not with the first screen.
const LanguageSheet = lazy(() =>
  import('./LanguageSheet').then((module) => ({ default: module.LanguageSheet })),
);

const PRIMARY = palette.primary;
const GREY = palette.mutedLight;

// The stored list may name a package twice; the position keeps keys apart.
const keyOfWatchedApp = (packageName: string, index: number) => `${index}:${packageName}`;

/** The home of a set-up user; before onboarding is finished it only redirects there. */
export function HomeScreen() {
  const hasFinishedOnboarding = useOnboardingStore((state) => state.hasFinishedOnboarding);
  if (!hasFinishedOnboarding) return <Redirect href="/(onboarding)/language-selection" />;
  return <Dashboard />;
}

function Dashboard() {
  const { t, activeLocale } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  const insets = useSafeAreaInsets();
  const languageSheet = useRef<BottomSheetModal>(null);
  const [isLanguageSheetLoaded, setLanguageSheetLoaded] = useState(false);
  const openLanguages = () => {
    if (languageSheet.current) languageSheet.current.present();
    else setLanguageSheetLoaded(true);
  };

  const { selectedApps, appLimits, appRules, timeLimitMinutes } = useAppUsageMonitor();
  const nowMs = usePhoneMinute();
  const isMonitoringEnabled = useMonitoringSettingsStore((state) => state.isMonitoringEnabled);
  const setMonitoringEnabled = useMonitoringSettingsStore((state) => state.setMonitoringEnabled);
  const appNames = useMonitoringSettingsStore((state) => state.appNames);
  const disabledApps = useMonitoringSettingsStore((state) => state.disabledApps);
  const toggleAppDisabled = useMonitoringSettingsStore((state) => state.toggleAppDisabled);
  const hydrationCount = useHydrationStore((state) => state.hydrationCount);
  const drinksByDay = useHydrationStore((state) => state.drinksByDay);
  const reloadDrinksByDay = useHydrationStore((state) => state.reloadDrinksByDay);
  const refreshUsage = useUsageTodayStore((state) => state.refresh);
  const refresh = useCallback(() => {
    reloadDrinksByDay();
    refreshUsage();
  }, [reloadDrinksByDay, refreshUsage]);
  const today = useDashboardRefresh(refresh);

  useLoadAppNames(selectedApps);
  // From the cached list: a new pick of apps comes through app selection, which refreshes it.
  const icons = useMemo(() => cachedIconUris(selectedApps), [selectedApps]);

  // Checked on every return to the foreground: a permission revoked in the system settings stops
  // all counting, which must not be shown as "Zelmit Active".
  const permissions = useAndroidPermissions();
  const missingPermission: MissingPermission | null = !permissions.hasAnswered
    ? null
    : !permissions.hasUsageStatsPermission
      ? 'usageStats'
      : permissions.hasOverlayPermission
        ? null
        : permissions.hasNotificationPermission
          ? 'overlay'
          : 'notifications';
  const openMissingSetting = () => {
    if (missingPermission === 'usageStats') permissions.requestUsageStatsPermission();
    // A build that cannot ask for notifications still has the other way a break reaches the user.
    else if (missingPermission !== 'notifications' || !permissions.requestNotificationPermission())
      permissions.requestOverlayPermission();
  };

  const countingGap = useCountingGap();
  const [unseenWall, dismissUnseenWall] = useUnseenWall();
  const turnOnNotifications = () => {
    dismissUnseenWall();
    permissions.requestNotificationPermission();
  };

  const openAppSelection = () => go(() => router.push('/(onboarding)/app-selection'));
  // A row that owes a break opens its wall, as the service would have.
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
  /** "Free until 09:00" for an app outside its watched hours, else null. */
  const freeUntilOf = useCallback(
    (packageName: string) => {
      const hours = ownEntry(appRules, packageName)?.hours;
      if (!hours || isInsideHours(hours, new Date(nowMs))) return null;
      return t('AppPage.FreeUntil', {
        time: formatClockTime(nextStartOf(hours, nowMs), activeLocale),
      });
    },
    [appRules, nowMs, t, activeLocale],
  );
  const lastIndex = selectedApps.length - 1;
  const renderWatchedApp = useCallback<ListRenderItem<string>>(
    ({ item: packageName, index }) => (
      <WatchedAppItem
        packageName={packageName}
        name={ownText(appNames, packageName) ?? packageName}
        iconUri={icons.get(packageName)}
        limitMinutes={limitInForce(
          appLimits,
          appRules,
          packageName,
          timeLimitMinutes,
          new Date(nowMs),
        )}
        freeUntil={freeUntilOf(packageName)}
        isPaused={paused.has(packageName)}
        isMonitoringEnabled={isMonitoringEnabled}
        isFirst={index === 0}
        isLast={index === lastIndex}
        onToggle={toggleAppDisabled}
        onOpenWall={openWall}
        onOpenPage={openPage}
      />
    ),
    [
      appNames,
      icons,
      appLimits,
      appRules,
      nowMs,
      freeUntilOf,
      timeLimitMinutes,
      paused,
      isMonitoringEnabled,
      lastIndex,
      toggleAppDisabled,
      openWall,
      openPage,
    ],
  );

  const header = (
    <>
      <DashboardHeader
        isMonitoringEnabled={isMonitoringEnabled}
        hydrationCount={hydrationCount}
        drinksByDay={drinksByDay}
        today={today}
        selectedApps={selectedApps}
        onMonitoringChange={setMonitoringEnabled}
        missingPermission={missingPermission}
        onOpenMissingSetting={openMissingSetting}
        onOpenLanguages={openLanguages}
      />
      {countingGap.gap ? (
        <CountingGapNotice
          gap={countingGap.gap}
          canOpenBatterySettings={countingGap.canOpenBatterySettings}
          onOpenBatterySettings={countingGap.openBatterySettings}
          onDismiss={countingGap.dismiss}
        />
      ) : null}
      {/* Without display over other apps the header already says what is missing. */}
      {unseenWall && missingPermission === null ? (
        <UnseenWallNotice
          atMs={unseenWall.atMs}
          onTurnOnNotifications={turnOnNotifications}
          onDismiss={dismissUnseenWall}
        />
      ) : null}
      <View className="mb-4 flex-row items-center justify-between pl-6 pr-5 pt-7">
        <Heading
          size="h4"
          accessibilityRole="header"
          className={isMonitoringEnabled ? 'text-primary' : 'text-slate-500'}
        >
          {t('Dashboard.ActiveRules')}
        </Heading>
        <Button
          variant="ghost"
          size="icon"
          icon="settings-sharp"
          iconColor={isMonitoringEnabled ? PRIMARY : GREY}
          accessibilityLabel={t('Dashboard.SelectApps')}
          hitSlop={6}
          onPress={openAppSelection}
          className="h-10 w-10 bg-white shadow-sm shadow-slate-900/10"
        />
      </View>
    </>
  );

  return (
    <View role="main" className="flex-1 bg-slate-50">
      {/* A long watched list draws only the rows on screen, as the screen scrolls. */}
      <FlatList
        data={selectedApps}
        keyExtractor={keyOfWatchedApp}
        renderItem={renderWatchedApp}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <View className="px-5 pb-8">
            <NoAppsBox onSelectApps={openAppSelection} />
          </View>
        }
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom }}
      />

      {isLanguageSheetLoaded ? (
        <Suspense fallback={null}>
          <LanguageSheet sheetRef={languageSheet} />
        </Suspense>
      ) : null}
    </View>
  );
}
