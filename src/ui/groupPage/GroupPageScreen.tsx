/*
 * Finds the group named in the route and shows its page, or a notice when no such group exists.
 * The page joins three sources: the group's own settings, the watched apps, and the day's usage,
 * where the group has an entry under its own key beside those of its apps. Limits, hours and the
 * break figures are worked out for the same minute. Edits go directly to the groups store, and the
 * page redraws from the changed group, so there is no save step.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLocalization } from '@/localization/LocalizationProvider';
import { groupLimitInForceMinutes } from '@/monitor/limitInForce';
import { usePhoneMinute } from '@/monitor/usePhoneMinute';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { type AppGroup, groupKey, groupOfApp } from '@/store/appGroups';
import { useAppGroupsStore } from '@/store/appGroupsStore';
import { dayKeyOf } from '@/store/drinkDays';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { ownText } from '@/store/packageMap';
import { ChoiceButtons } from '@/ui/appPage/ChoiceButtons';
import { HistorySection } from '@/ui/appPage/HistorySection';
import { HoursSection } from '@/ui/appPage/HoursSection';
import { LimitsSection } from '@/ui/appPage/LimitsSection';
import { PageCard } from '@/ui/appPage/PageCard';
import { useMinuteFormat, useServiceFigures } from '@/ui/appPage/pageFigures';
import { BreakFigure } from '@/ui/figures/BreakFigure';
import { freeUntilMs } from '@/ui/figures/rowFeed';
import { rowFigures } from '@/ui/figures/todayFigures';
import { UsageBar } from '@/ui/figures/UsageBar';
import { AppIcon } from '@/ui/kit/AppIcon';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { EmptyState } from '@/ui/kit/EmptyState';
import { GroupIcon } from '@/ui/kit/GroupIcon';
import { leaveModal } from '@/ui/kit/leaveModal';
import { Switch } from '@/ui/kit/Switch';
import { Text } from '@/ui/kit/Text';
import { useSingleNavigation } from '@/ui/shell/useSingleNavigation';
import { routeParam } from '@/ui/shell/routeParam';
import { durationLabel, timeSpentLabel } from '@/utils/durationLabel';
import { cachedIconUris } from '@/monitor/installedApps';

import { AppChoiceRow } from './AppChoiceRow';
import { GroupName } from './GroupName';

/** A group's page: its day, its pause switch, its apps, its limits, its watched hours and its last days. */
export function GroupPageScreen() {
  const { t, activeLocale } = useLocalization();
  const router = useRouter();
  const go = useSingleNavigation();
  const id = routeParam(useLocalSearchParams<{ id: string }>().id);
  // Undefined for an unknown id, and also once the group is deleted while the page is open; both
  // lead to the empty state.
  const group = useAppGroupsStore((state) => state.groups.find((kept) => kept.id === id));
  // Shared by the back arrow and by deletion, so both leave through the same guard.
  const leave = () => go(() => leaveModal(router));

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
      {group ? (
        <WatchedGroupPage group={group} locale={activeLocale} onDeleted={leave} />
      ) : (
        <EmptyState icon="apps-outline" message={t('Group.NotFound')} />
      )}
    </SafeAreaView>
  );
}

/**
 * Kept apart from the screen so that its hooks run only when there is a group; it can count on one
 * throughout.
 */
function WatchedGroupPage({
  group,
  locale,
  onDeleted,
}: {
  group: AppGroup;
  locale: string;
  onDeleted: () => void;
}) {
  const { t } = useLocalization();
  const selectedApps = useMonitoringSettingsStore((state) => state.selectedApps);
  const appNames = useMonitoringSettingsStore((state) => state.appNames);
  const isMonitoringEnabled = useMonitoringSettingsStore((state) => state.isMonitoringEnabled);
  const groups = useAppGroupsStore((state) => state.groups);
  // Actions are read once without subscribing, as they are only called from handlers. Values that
  // are drawn must come through the hooks above, or the page would not follow their changes.
  const { togglePaused, setLimit, setRule, addApp, removeApp, deleteGroup } =
    useAppGroupsStore.getState();
  // Serves both as the group's entry in the usage map and as the value that stands for the whole
  // group in the history chooser.
  const key = groupKey(group.id);
  const byPackage = useUsageTodayStore((state) => state.byPackage);
  const answerDay = useUsageTodayStore((state) => state.day);
  // Undefined both before any figures have arrived and when the group has no entry; the page then
  // shows zero time and zero breaks.
  const usage = byPackage?.get(key);
  const history = useServiceFigures();
  // One instant for the limit in force, the watched hours and the history's day, so they cannot
  // disagree around midnight or at the edge of the hours.
  const nowMs = usePhoneMinute();
  const formatMinute = useMinuteFormat(nowMs, locale);
  // Starts with the whole group, then holds the key or the package last picked. A picked app may
  // later be taken out of the group, so the history section checks the value against the present
  // choices and otherwise gets the group's key.
  const [historyOf, setHistoryOf] = useState(key);

  // Its apps on the watched list, in the group's order; and the watched apps in no group.
  const apps = group.apps.filter((app) => selectedApps.includes(app));
  // The watched list may name a package twice; the set keeps one of each, since the package is the
  // key of its row. An app that sits in another group is left out too, not just those of this one.
  const free = [...new Set(selectedApps)].filter((app) => groupOfApp(groups, app) === undefined);
  // Covers the group's apps and the free ones together, so the heading's icon, the member rows and
  // the rows to add all read from one map.
  const icons = useMemo(() => cachedIconUris([...group.apps, ...free]), [group.apps, free]);
  // The package name itself stands in when no name is stored.
  const nameOf = (app: string) => ownText(appNames, app) ?? app;

  // An empty object in place of a missing rule lets its parts be read and spread. The handlers
  // below spread it before setting their own part, so changing the hours keeps the weekday limits,
  // and the other way round.
  const rule = group.rule ?? {};
  // Either the main monitoring switch or the group's own pause is enough to stop it.
  const isActive = isMonitoringEnabled && !group.paused;
  // Written beside the bar, and used for the break figures when the usage entry carries no limit
  // of its own.
  const limitToday = groupLimitInForceMinutes(group, { day: answerDay, usage }, nowMs);
  // Outside the watched hours nothing counts toward a break. With hours that start at 09:00, at
  // 08:00 freeUntilMs returns the instant of 09:00 rather than null, so this is false, even though
  // the switch on the page still shows the group as watched.
  const isCounting = isActive && freeUntilMs(rule.hours, nowMs) === null;
  // When not counting, the break text and the progress come back null, so the card drops the
  // figure and the bar and keeps the day's time. When counting, 18 minutes since the last break
  // against a limit of 30 give a progress of 0.6 and 12 minutes left.
  const figures = rowFigures(usage, limitToday, isCounting, t);
  // The whole group comes first, then its watched apps. Each value is handed on as the package
  // name of the history section, so it must be a key that the usage figures know.
  const choices = [
    { value: key, label: t('Group.Whole') },
    ...apps.map((app) => ({ value: app, label: nameOf(app) })),
  ];

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 32 }} keyboardShouldPersistTaps="handled">
      <View className="mx-5 mb-5 flex-row items-center">
        <GroupIcon uris={apps.map((app) => icons.get(app))} />
        <GroupName group={group} />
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
            {t('Group.Watch')}
          </Text>
          <Switch
            value={!group.paused}
            onValueChange={() => togglePaused(group.id)}
            disabled={!isMonitoringEnabled}
            accessibilityLabel={t('Group.Watch')}
          />
        </View>
      </PageCard>

      <PageCard title={t('Group.Apps')}>
        {apps.map((app, index) => (
          <View
            key={app}
            className={cn(
              'min-h-14 flex-row items-center py-2',
              index < apps.length - 1 && 'border-b border-slate-100',
            )}
          >
            <AppIcon uri={icons.get(app)} size="sm" />
            {/* Wraps rather than clips: a long name or large text makes it taller, never cut. */}
            <View className="mx-3 flex-1">
              <Text weight="medium">{nameOf(app)}</Text>
              <Text variant="small" weight="medium" className="mt-1 leading-4 text-muted">
                {t('TodayUsage.Today', {
                  time: timeSpentLabel(byPackage?.get(app)?.usedTodayMs ?? 0, t),
                })}
              </Text>
            </View>
            {/* A glyph, not a word: the name and its time keep the row's width at any text size. */}
            <Button
              variant="ghost"
              size="icon"
              icon="close"
              accessibilityLabel={t('Group.TakeOutOf', { app: nameOf(app), group: group.name })}
              onPress={() => removeApp(app)}
            />
          </View>
        ))}
        {free.length === 0 ? null : (
          <>
            <Text weight="bold" className="mb-1 mt-4">
              {t('Group.AddApps')}
            </Text>
            {free.map((app, index) => (
              <AppChoiceRow
                key={app}
                name={nameOf(app)}
                iconUri={icons.get(app)}
                isChosen={false}
                isLast={index === free.length - 1}
                onPress={() => addApp(group.id, app)}
              />
            ))}
          </>
        )}
      </PageCard>

      <LimitsSection
        everyDayMinutes={group.limitMinutes}
        weekdayLimits={rule.weekdayLimits}
        onEveryDayChange={(minutes) => setLimit(group.id, minutes)}
        onWeekdayLimitsChange={(weekdayLimits) => setRule(group.id, { ...rule, weekdayLimits })}
      />
      <HoursSection
        hours={rule.hours}
        formatMinute={formatMinute}
        onChange={(hours) => setRule(group.id, { ...rule, hours })}
      />
      {history === undefined ? null : (
        <HistorySection
          packageName={choices.some((c) => c.value === historyOf) ? historyOf : key}
          today={dayKeyOf(nowMs)}
          history={history}
          chooser={
            apps.length === 0 ? null : (
              <View className="mb-3">
                <ChoiceButtons
                  label={t('Group.HistoryOf')}
                  choices={choices}
                  value={historyOf}
                  onChange={setHistoryOf}
                />
              </View>
            )
          }
        />
      )}
      <View className="mx-5">
        <Button
          variant="outline"
          label={t('Group.Delete')}
          onPress={() => {
            // Once the group is gone from the store the screen has nothing to find and falls back
            // to the empty state, so leaving must follow at once. The callback belongs to the
            // screen, not to this page, and does not need the group.
            deleteGroup(group.id);
            onDeleted();
          }}
        />
        <Text variant="muted" align="center" className="mt-2">
          {t('Group.DeleteMessage')}
        </Text>
      </View>
    </ScrollView>
  );
}
