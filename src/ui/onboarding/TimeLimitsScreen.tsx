import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { type InstalledApp, phoneTimeMs, setMonitoredApps } from 'usage-monitor';

import { useLocalization } from '@/localization/LocalizationProvider';
import { limitInForceMinutes } from '@/monitor/limitInForce';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { OFFERED_LIMIT_MINUTES } from '@/store/limits';
import { limitFor, ownEntry, type PackageMap, withEntry } from '@/store/packageMap';
import { BottomBar } from '@/ui/kit/BottomBar';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { EmptyState } from '@/ui/kit/EmptyState';
import { LoadingView } from '@/ui/kit/LoadingView';
import { type TimePickerAnswer, TimePicker } from '@/ui/kit/TimePicker';
import { useIsShortWindow } from '@/ui/kit/useIsShortWindow';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';
import { durationLabel } from '@/utils/durationLabel';

import { completeSetup } from './completeSetup';
import { loadSelectedApps } from './loadSelectedApps';
import { SetupBackBadge } from './SetupBackBadge';
import { SetupHeader } from './SetupHeader';
import { TimeLimitRow } from './TimeLimitRow';

const MIN_LIMIT_MINUTES = 1;

/** The time of day a picker starts at for a limit: 90 minutes is 01:30. */
function presetFor(minutes: number): Date {
  const preset = new Date();
  preset.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return preset;
}

/** Sets a limit per picked app, then commits the setup and opens the dashboard. */
export function TimeLimitsScreen() {
  const { t } = useLocalization();
  const isShort = useIsShortWindow();
  const router = useRouter();
  const go = useSingleNavigation();

  const [isLoading, setIsLoading] = useState(true);
  const [apps, setApps] = useState<InstalledApp[]>([]);
  const [limits, setLimits] = useState<PackageMap<number>>({});
  const [chosenApp, setChosenApp] = useState<string | null>(null);
  // Completing leaves the screen for good, so a second tap in the same moment must do nothing.
  const hasCompleted = useRef(false);

  useEffect(() => {
    let isShown = true;
    loadSelectedApps().then((loaded) => {
      if (!isShown) return;
      setApps(loaded.apps);
      setLimits(loaded.limits);
      setIsLoading(false);
    });
    return () => {
      isShown = false;
    };
  }, []);

  // An app limited by day of the week shows today's limit, until a time picked here sets every day.
  const appRules = useMonitoringSettingsStore((state) => state.appRules);
  const answerDay = useUsageTodayStore((state) => state.day);
  const byPackage = useUsageTodayStore((state) => state.byPackage);
  const [everyDayPicks, setEveryDayPicks] = useState<ReadonlySet<string>>(() => new Set());
  const hasWeekdayLimits = (packageName: string) =>
    ownEntry(appRules, packageName)?.weekdayLimits !== undefined;
  const isByWeekday = (packageName: string) =>
    hasWeekdayLimits(packageName) && !everyDayPicks.has(packageName);
  const shownLimit = (packageName: string) =>
    isByWeekday(packageName)
      ? limitInForceMinutes(
          { appLimits: limits, appRules, timeLimitMinutes: OFFERED_LIMIT_MINUTES },
          packageName,
          { day: answerDay, usage: byPackage?.get(packageName) },
          phoneTimeMs(),
        )
      : limitFor(limits, packageName, OFFERED_LIMIT_MINUTES);
  const noteOf = (packageName: string) =>
    isByWeekday(packageName)
      ? t('Onboarding.TimeLimits.ByWeekday')
      : hasWeekdayLimits(packageName)
        ? t('Onboarding.TimeLimits.NowEveryDay')
        : undefined;
  // Made once per opening: a new preset would reopen the platform dialog.
  const pickerPreset = useMemo(
    () => (chosenApp === null ? null : presetFor(shownLimit(chosenApp))),
    // Only a new opening takes a new preset.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chosenApp],
  );
  const canComplete =
    apps.length > 0 && apps.every((app) => limitFor(limits, app.packageName, 0) > 0);

  // Stable while the picker is open, so the platform dialog is not shown a second time.
  const onDateChange = useCallback(
    (type: TimePickerAnswer, date?: Date) => {
      if (type === 'set' && date && chosenApp !== null) {
        // 00:00 is no limit: the smallest one is a minute.
        const minutes = Math.max(MIN_LIMIT_MINUTES, date.getHours() * 60 + date.getMinutes());
        setLimits((current) => withEntry(current, chosenApp, minutes));
        // Said on its row before Complete Setup: the time picked is every day's from then.
        setEveryDayPicks((current) => new Set(current).add(chosenApp));
      }
      setChosenApp(null);
    },
    [chosenApp],
  );

  // App selection below keeps its pick as it was left; opened by its path, there is none below.
  const backToAppSelection = () =>
    go(() => (router.canGoBack() ? router.back() : router.replace('/(onboarding)/app-selection')));

  const onCompleteSetup = () => {
    if (hasCompleted.current) return;
    hasCompleted.current = true;
    completeSetup({
      apps,
      limits,
      everyDayApps: [...everyDayPicks].filter(hasWeekdayLimits),
      setMonitoredApps,
      router,
    });
  };

  if (isLoading) {
    return <LoadingView label={t('Onboarding.TimeLimits.Loading')} className="bg-paper" />;
  }

  return (
    <View className="flex-1 bg-slate-50">
      <SetupHeader
        icon="time"
        title={t('Onboarding.TimeLimits.Title')}
        description={t('Onboarding.TimeLimits.DescriptionPerPeriod')}
        leading={router.canGoBack() ? <SetupBackBadge /> : undefined}
        isCompact={isShort}
      />

      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingTop: 20, paddingBottom: 150, paddingHorizontal: 20 }}
      >
        <View className="overflow-hidden rounded-3xl bg-paper py-1 shadow-md shadow-scrim/5">
          {apps.length === 0 ? (
            // Nothing picked is still installed: the user can only go back and pick again.
            // App selection lies below with its pick as it was left: going back keeps it.
            <EmptyState
              icon="apps-outline"
              message={t('Onboarding.SelectTargets.AlertNoSelection')}
            >
              <Button
                variant="outline"
                size="sm"
                label={t('Dashboard.SelectApps')}
                onPress={backToAppSelection}
              />
            </EmptyState>
          ) : null}
          {apps.map((app, index) => (
            <TimeLimitRow
              key={app.packageName}
              app={app}
              limitLabel={durationLabel(shownLimit(app.packageName), t)}
              note={noteOf(app.packageName)}
              isLast={index === apps.length - 1}
              onPress={setChosenApp}
            />
          ))}
        </View>
      </ScrollView>

      <BottomBar>
        <Button
          label={t('Onboarding.TimeLimits.SetupComplete')}
          onPress={onCompleteSetup}
          disabled={!canComplete}
          className={cn('w-full', !canComplete && 'opacity-50')}
        />
      </BottomBar>

      {pickerPreset ? <TimePicker value={pickerPreset} onDateChange={onDateChange} /> : null}
    </View>
  );
}
