/*
 * Draws the page of the package named in the route, or a not-watched message when the route gives
 * no usable name or the name is not among the selected apps. The outer component settles that
 * question; the inner one takes the figures, rule and handlers from `useAppPage` and lays them
 * out. Whether the app has a group decides the lower half: a grouped app shows its group card,
 * while one on its own gets the pause switch, the limits, the hours and a card for joining a
 * group.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/localization/LocalizationProvider';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { BreakFigure } from '@/ui/figures/BreakFigure';
import { UsageBar } from '@/ui/figures/UsageBar';
import { AppIcon } from '@/ui/kit/AppIcon';
import { Button } from '@/ui/kit/Button';
import { EmptyState } from '@/ui/kit/EmptyState';
import { Heading } from '@/ui/kit/Heading';
import { leaveModal } from '@/ui/kit/leaveModal';
import { Switch } from '@/ui/kit/Switch';
import { Text } from '@/ui/kit/Text';
import { routeParam } from '@/ui/shell/routeParam';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';
import { durationLabel } from '@/utils/durationLabel';

import { AddToGroupCard, InGroupCard } from '@/ui/groupPage/GroupMembership';

import { HistorySection } from './HistorySection';
import { HoursSection } from './HoursSection';
import { LimitsSection } from './LimitsSection';
import { PageCard } from './PageCard';
import { useAppPage } from './useAppPage';

/** One watched app's page: its day, its pause switch, its limits, its watched hours and its last days. */
export function AppPageScreen() {
  const { t, activeLocale } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  // The type argument only describes the parameter and checks nothing at run time, so the raw
  // value goes through `routeParam`. The result can be undefined, which counts as not watched
  // below.
  const packageName = routeParam(useLocalSearchParams<{ packageName: string }>().packageName);
  // The step is handed over as a callback, so `go` and not the button decides whether it runs.
  const leave = () => go(() => leaveModal(router));

  // Subscribed to rather than read once: when the app leaves the selection while its page is open,
  // the page turns into the empty state.
  const selectedApps = useMonitoringSettingsStore((state) => state.selectedApps);
  // The undefined check has to stay in this condition: it also narrows `packageName` to a string
  // where `WatchedAppPage` is given it.
  const isWatched = packageName !== undefined && selectedApps.includes(packageName);

  // The back button stands outside the choice, so an unknown package still leaves a way out.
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

/**
 * A component of its own because hooks cannot be called conditionally: `useAppPage` runs only once
 * the package is known to be watched.
 */
function WatchedAppPage({ packageName, locale }: { packageName: string; locale: string }) {
  const { t } = useLocalization();
  const page = useAppPage(packageName, locale);
  // `setRule` is given a whole rule, so each section's change is spread over this one. New hours
  // sent without the spread would arrive without the weekday limits, and the other way round.
  const { figures, rule, group } = page;

  // An undefined `history` leaves the section out, while null still draws it with its no-history
  // text, so the two must not be merged. Null `breakText` and null `progress` each drop only their
  // own figure.
  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 32 }}>
      <View className="mx-5 mb-5 flex-row items-center">
        <AppIcon uri={page.iconUri} />
        <Heading size="h3" role="heading" aria-level={1} numberOfLines={2} className="ml-4 flex-1">
          {page.name}
        </Heading>
      </View>

      <PageCard title={t('WeekWater.Today')}>
        {page.isNotWatching ? (
          <Text weight="bold" className="text-lg leading-7 text-muted">
            {t('LoadFailure.RowNotWatching')}
          </Text>
        ) : null}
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
              limitText={t('TodayUsage.Limit', {
                time: durationLabel(page.limitToday, t).trimEnd(),
              })}
              isMuted={false}
            />
          </View>
        )}
        <Text variant="small" weight="medium" className="mt-1.5 text-muted">
          {figures.todayText}
        </Text>
        <Text variant="small" weight="medium" className="mt-1 text-muted">
          {t('AppPage.BreaksToday', { count: page.breaksToday })}
        </Text>
        {/* A grouped app is paused with its group, on the group's page. */}
        {group ? null : (
          <View className="mt-4 flex-row items-center border-t border-slate-100 pt-4">
            <Text weight="medium" className="mr-3 flex-1">
              {t('AppPage.Watch')}
            </Text>
            <Switch
              value={!page.isPaused}
              onValueChange={page.togglePaused}
              disabled={!page.isMonitoringEnabled}
              accessibilityLabel={t('AppPage.Watch')}
            />
          </View>
        )}
      </PageCard>

      {group ? (
        <InGroupCard group={group} packageName={packageName} appName={page.name} />
      ) : (
        <>
          <LimitsSection
            everyDayMinutes={page.everyDayMinutes}
            weekdayLimits={rule.weekdayLimits}
            onEveryDayChange={page.setEveryDayLimit}
            onWeekdayLimitsChange={(weekdayLimits) => page.setRule({ ...rule, weekdayLimits })}
          />
          <HoursSection
            hours={rule.hours}
            formatMinute={page.formatMinute}
            onChange={(hours) => page.setRule({ ...rule, hours })}
          />
          <AddToGroupCard packageName={packageName} />
        </>
      )}
      {page.history === undefined ? null : (
        <HistorySection packageName={packageName} today={page.today} history={page.history} />
      )}
    </ScrollView>
  );
}
