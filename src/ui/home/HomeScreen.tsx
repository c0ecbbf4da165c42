import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { Redirect, useRouter } from 'expo-router';
import { lazy, Suspense, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/localization/LocalizationProvider';
import { useAndroidPermissions } from '@/monitor/useAndroidPermissions';
import { useAppUsageMonitor } from '@/monitor/useAppUsageMonitor';
import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import { Button } from '@/ui/kit/Button';
import { Heading } from '@/ui/kit/Heading';
import { palette } from '@/ui/kit/palette';
import { useSingleNavigation } from '@/ui/navigation/useSingleNavigation';

import { DashboardHeader, type MissingPermission } from './DashboardHeader';
import { NoAppsBox } from './NoAppsBox';
import { useLoadAppNames } from './useLoadAppNames';
import { WatchedAppsCard } from './WatchedAppsCard';

// The sheet and its library load on the first tap that opens it, not with the first screen.
const LanguageSheet = lazy(() =>
  import('./LanguageSheet').then((module) => ({ default: module.LanguageSheet })),
);

const PRIMARY = palette.primary;
const GREY = palette.mutedLight;

/** The home of a set-up user; before onboarding is finished it only redirects there. */
export function HomeScreen() {
  const hasFinishedOnboarding = useOnboardingStore((state) => state.hasFinishedOnboarding);
  if (!hasFinishedOnboarding) return <Redirect href="/(onboarding)/language-selection" />;
  return <Dashboard />;
}

function Dashboard() {
  const { t } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  const insets = useSafeAreaInsets();
  const languageSheet = useRef<BottomSheetModal>(null);
  const [isLanguageSheetLoaded, setLanguageSheetLoaded] = useState(false);
  const openLanguages = () => {
    if (languageSheet.current) languageSheet.current.present();
    else setLanguageSheetLoaded(true);
  };

  const { selectedApps, appLimits, timeLimitMinutes } = useAppUsageMonitor();
  const isMonitoringEnabled = useMonitoringSettingsStore((state) => state.isMonitoringEnabled);
  const setMonitoringEnabled = useMonitoringSettingsStore((state) => state.setMonitoringEnabled);
  const appNames = useMonitoringSettingsStore((state) => state.appNames);
  const disabledApps = useMonitoringSettingsStore((state) => state.disabledApps);
  const toggleAppDisabled = useMonitoringSettingsStore((state) => state.toggleAppDisabled);
  const hydrationCount = useHydrationStore((state) => state.hydrationCount);

  useLoadAppNames(selectedApps);

  // Checked on every return to the foreground: a permission revoked in the system settings stops
  // all counting, which must not be shown as "Zelmit Active".
  const permissions = useAndroidPermissions();
  const missingPermission: MissingPermission | null = !permissions.hasAnswered
    ? null
    : !permissions.hasUsageStatsPermission
      ? 'usageStats'
      : !permissions.hasOverlayPermission
        ? 'overlay'
        : null;
  const openMissingSetting = () =>
    missingPermission === 'usageStats'
      ? permissions.requestUsageStatsPermission()
      : permissions.requestOverlayPermission();

  const openAppSelection = () => go(() => router.push('/(onboarding)/app-selection'));

  return (
    <View role="main" className="flex-1 bg-slate-50">
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: insets.bottom + 32 }}
      >
        <DashboardHeader
          isMonitoringEnabled={isMonitoringEnabled}
          hydrationCount={hydrationCount}
          onMonitoringChange={setMonitoringEnabled}
          missingPermission={missingPermission}
          onOpenMissingSetting={openMissingSetting}
          onOpenLanguages={openLanguages}
        />

        <View className="px-5 pt-7">
          <View className="mb-4 flex-row items-center justify-between pl-1">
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

          {selectedApps.length === 0 ? (
            <NoAppsBox onSelectApps={openAppSelection} />
          ) : (
            <WatchedAppsCard
              selectedApps={selectedApps}
              appNames={appNames}
              appLimits={appLimits}
              timeLimitMinutes={timeLimitMinutes}
              disabledApps={disabledApps}
              isMonitoringEnabled={isMonitoringEnabled}
              onToggleApp={toggleAppDisabled}
            />
          )}
        </View>
      </ScrollView>

      {isLanguageSheetLoaded ? (
        <Suspense fallback={null}>
          <LanguageSheet sheetRef={languageSheet} />
        </Suspense>
      ) : null}
    </View>
  );
}
