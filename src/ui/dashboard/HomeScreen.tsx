import { Redirect, useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { retryUsageMonitorLoad } from 'usage-monitor';

import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { useCountingGap } from '@/monitor/useCountingGap';
import { useUnseenWall } from '@/monitor/useUnseenWall';
import { useWatchingNow } from '@/monitor/watchingNow';
import { useUsageMonitorLoaded } from '@/monitor/useUsageMonitorLoaded';
import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import { useIsShortWindow } from '@/ui/kit/useIsShortWindow';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';

import { CountingGapNotice } from './CountingGapNotice';
import { DashboardHeader } from './DashboardHeader';
import { GlassUndoToast } from './GlassUndoToast';
import { NewGroupButton } from './NewGroupButton';
import { NoWatchedAppsBox } from './NoWatchedAppsBox';
import { RuleNote } from './RuleNote';
import { rowsInViewAtMost } from './rowsInView';
import { UnseenWallNotice } from './UnseenWallNotice';
import { useAddGlass } from './useAddGlass';
import { useDashboardRefresh } from './useDashboardRefresh';
import { useLanguageSheet } from './useLanguageSheet';
import { useMissingPermission } from './useMissingPermission';
import { keyOfWatchedRow, useWatchedAppRows } from './useWatchedAppRows';
import { WatchedAppsHeading } from './WatchedAppsHeading';

// Rows drawn per batch while the list scrolls, and screens of rows kept drawn around the view.
const ROWS_PER_BATCH = 2;
const WINDOW_SCREENS = 7;

/** The home of a set-up user; before onboarding is finished it only redirects there. */
export function HomeScreen() {
  const hasFinishedOnboarding = useOnboardingStore((state) => state.hasFinishedOnboarding);
  if (!hasFinishedOnboarding) return <Redirect href="/(onboarding)/language-selection" />;
  return <Dashboard />;
}

function Dashboard() {
  const router = useRouter();
  const go = useSingleNavigation();
  const insets = useSafeAreaInsets();
  const { height, fontScale } = useWindowDimensions();
  // The hydration card folds, so the first watched app stays in view.
  const isCompact = useIsShortWindow();

  const isMonitoringEnabled = useMonitoringSettingsStore((state) => state.isMonitoringEnabled);
  const setMonitoringEnabled = useMonitoringSettingsStore((state) => state.setMonitoringEnabled);
  const reloadDrinksByDay = useHydrationStore((state) => state.reloadDrinksByDay);
  const refreshUsage = useUsageTodayStore((state) => state.refresh);
  const refresh = useCallback(() => {
    reloadDrinksByDay();
    refreshUsage();
  }, [reloadDrinksByDay, refreshUsage]);
  const today = useDashboardRefresh(refresh);

  const isServiceLoaded = useUsageMonitorLoaded();
  const { missingPermission, openMissingSetting, requestNotificationPermission, permissions } =
    useMissingPermission();
  const isWatching = useWatchingNow(permissions) === 'watching';
  const { selectedApps, rows, renderWatchedApp } = useWatchedAppRows(isWatching);
  const {
    gap,
    canOpenBatterySettings,
    openBatterySettings,
    dismiss: dismissCountingGap,
  } = useCountingGap();
  const languageSheet = useLanguageSheet();
  const glass = useAddGlass();
  const { wall: unseenWall, dismiss: dismissUnseenWall, letBreaksThrough } = useUnseenWall();
  const turnOnNotifications = useCallback(() => {
    dismissUnseenWall();
    requestNotificationPermission();
  }, [dismissUnseenWall, requestNotificationPermission]);

  const openAppSelection = useCallback(
    () => go(() => router.push('/(onboarding)/app-selection')),
    [go, router],
  );

  // The list's header, empty view and padding keep their identity while nothing they draw
  // changes, so a render of the screen (the navigator settling, a check answered) leaves the
  // list as drawn.
  const header = useMemo(
    () => (
      <>
        <DashboardHeader
          isMonitoringEnabled={isMonitoringEnabled}
          isWatching={isWatching}
          today={today}
          isCompact={isCompact}
          onAddGlass={glass.addGlass}
          selectedApps={selectedApps}
          onMonitoringChange={setMonitoringEnabled}
          missingPermission={missingPermission}
          onOpenMissingSetting={openMissingSetting}
          onOpenLanguages={languageSheet.open}
          isOpeningLanguages={languageSheet.isOpening}
          isServiceLoaded={isServiceLoaded}
          onRetryService={retryUsageMonitorLoad}
        />
        {gap ? (
          <CountingGapNotice
            gap={gap}
            canOpenBatterySettings={canOpenBatterySettings}
            onOpenBatterySettings={openBatterySettings}
            onDismiss={dismissCountingGap}
          />
        ) : null}
        {/* Without display over other apps the header already says what is missing. */}
        {unseenWall && missingPermission === null ? (
          <UnseenWallNotice
            wall={unseenWall}
            onTurnOnNotifications={turnOnNotifications}
            onLetBreaksThrough={letBreaksThrough}
            onDismiss={dismissUnseenWall}
          />
        ) : null}
        <WatchedAppsHeading
          isMonitoringEnabled={isMonitoringEnabled}
          isCompact={isCompact}
          onOpenAppSelection={openAppSelection}
        />
      </>
    ),
    [
      isMonitoringEnabled,
      isWatching,
      today,
      isCompact,
      glass.addGlass,
      selectedApps,
      setMonitoringEnabled,
      missingPermission,
      openMissingSetting,
      languageSheet.open,
      languageSheet.isOpening,
      isServiceLoaded,
      gap,
      canOpenBatterySettings,
      openBatterySettings,
      dismissCountingGap,
      unseenWall,
      turnOnNotifications,
      letBreaksThrough,
      dismissUnseenWall,
      openAppSelection,
    ],
  );
  const openNewGroup = useCallback(() => go(() => router.push('/new-group')), [go, router]);
  const hasRows = rows.length > 0;
  const footer = useMemo(
    () => (
      <>
        {hasRows ? <NewGroupButton onPress={openNewGroup} /> : null}
        <RuleNote />
      </>
    ),
    [hasRows, openNewGroup],
  );
  const emptyList = useMemo(
    () => (
      <View className="px-5 pb-8">
        <NoWatchedAppsBox onSelectApps={openAppSelection} />
      </View>
    ),
    [openAppSelection],
  );
  const rowsInView = rowsInViewAtMost({ height, fontScale, topInset: insets.top, isCompact });
  const contentContainerStyle = useMemo(() => ({ paddingBottom: insets.bottom }), [insets.bottom]);

  return (
    <View testID="dashboard" className="flex-1 bg-slate-50">
      {/* A long watched list draws only the rows on screen, as the screen scrolls. */}
      <FlatList
        data={rows}
        keyExtractor={keyOfWatchedRow}
        renderItem={renderWatchedApp}
        // Only the rows that can be in view are drawn before the list has its layout.
        initialNumToRender={rowsInView}
        // A fast scroll draws the rows coming into view a few at a time, each batch a short task,
        // so no frame waits long for the rows; five screens are kept drawn around the view.
        maxToRenderPerBatch={ROWS_PER_BATCH}
        windowSize={WINDOW_SCREENS}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyList}
        ListFooterComponent={footer}
        // Shown, so a paragraph cut by the window's edge reads as one that scrolls on.
        showsVerticalScrollIndicator
        contentContainerStyle={contentContainerStyle}
      />

      {glass.canUndo ? <GlassUndoToast onUndo={glass.undo} /> : null}
      {languageSheet.sheet}
    </View>
  );
}
