/*
 * Shows one package's use a week at a time: a sentence comparing the week with the one before, a
 * bar for each day and buttons to move between weeks. The component's only state is how many weeks
 * back it stands; `historyWeek` works out the days, total and comparison again on each render. The
 * helpers above it turn those numbers into words, for the screen and for screen readers.
 */
import { type ReactNode, useState } from 'react';
import { View } from 'react-native';
import type { UsageHistory } from 'usage-monitor';

import { useLocalization } from '@/localization/LocalizationProvider';
import type { Translate } from '@/localization/translate';
import { weekdayOf } from '@/store/drinkDays';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Text } from '@/ui/kit/Text';
import { timeSpentLabel } from '@/utils/durationLabel';

import { type HistoryDay, type HistoryWeek, historyWeek, OLDEST_WEEK_BACK } from './historyWeek';
import { PageCard } from './PageCard';

// getDay order, Sunday first.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * 0 and 1 have texts of their own; 3 gives the counted text with 3 filled in.
 */
function breaksLabel(breaks: number, t: Translate): string {
  if (breaks === 0) return t('AppPage.NoBreaks');
  return breaks === 1 ? t('AppPage.OneBreak') : t('AppPage.Breaks', { count: breaks });
}

/**
 * Read out for the whole row, whose drawn content is hidden from screen readers. It uses the same
 * time and break labels as the figures under the bar, so both say the same.
 */
function spokenDay(entry: HistoryDay, t: Translate): string {
  const name = t(`WeekWater.Long.${WEEKDAYS[weekdayOf(entry.day)]}`);
  return t('AppPage.DayBar', {
    day: entry.isToday ? t('WeekWater.DayToday', { day: name }) : name,
    time: timeSpentLabel(entry.usedMs, t),
    breaks: breaksLabel(entry.breaks, t),
  });
}

function weekSummary(week: HistoryWeek, t: Translate): string {
  const total = timeSpentLabel(week.totalMs, t);
  const { comparison } = week;
  // Without a comparison only the total is told; the code below relies on this return.
  if (comparison === null) return t('AppPage.WeekNotEnough', { total });
  // `leavesOutToday` only picks the wording: nothing is subtracted here, so both sums must already
  // cover the days it speaks of.
  const { thisMs, beforeMs, leavesOutToday } = comparison;
  // Compared in whole minutes, as the totals are shown: seconds under them never tip the difference.
  const minutes = (ms: number) => Math.floor(ms / 60_000);
  // 3,599,000 ms against 3,660,000 ms is 59 minutes against 61, so the difference reads as 2
  // minutes although the raw gap is 61 seconds.
  const difference = timeSpentLabel(Math.abs(minutes(thisMs) - minutes(beforeMs)) * 60_000, t);
  // Equality is tested first: 60,000 and 119,000 ms are both 1 minute and give `Same`. Once the
  // minutes differ, comparing the raw times gives the same direction.
  const key = minutes(thisMs) === minutes(beforeMs) ? 'Same' : thisMs < beforeMs ? 'Less' : 'More';
  // Builds one of six keys, such as `AppPage.WeekLessUpToYesterday`, so a renamed text will not be
  // found by searching for its full key here.
  return t(`AppPage.Week${key}${leavesOutToday ? 'UpToYesterday' : ''}`, { total, difference });
}

type HistorySectionProps = {
  packageName: string;
  /** The phone's local day, "YYYY-MM-DD". */
  today: string;
  /** Null while it loads or on a build that keeps none. */
  history: UsageHistory | null;
  /** Drawn first in the card: a group's page chooses there whose days are shown. */
  chooser?: ReactNode;
};

/** The app's days as bars, a week a page, today's bold; pages back through the kept days. */
export function HistorySection({ packageName, today, history, chooser }: HistorySectionProps) {
  const { t } = useLocalization();
  // 0 is the latest week. The count outlives a change of `packageName`, so another app picked in
  // the chooser opens on the same week.
  const [weeksBack, setWeeksBack] = useState(0);

  // Has to come after the hooks, since `history` may go from null to loaded between renders. The
  // chooser is not drawn in this state.
  if (history === null) {
    return (
      <PageCard title={t('AppPage.History')}>
        <Text variant="muted">{t('AppPage.NoHistory')}</Text>
      </PageCard>
    );
  }
  const week = historyWeek(history, packageName, today, weeksBack);
  // The week's longest day fills the track, so bars compare within a week and not across weeks.
  // The 1 keeps the scale above zero when nothing was used.
  const most = Math.max(1, ...week.days.map((entry) => entry.usedMs));

  return (
    <PageCard title={t('AppPage.History')}>
      {chooser}
      <Text weight="bold" testID="history-summary">
        {weekSummary(week, t)}
      </Text>
      <View testID="history-chart" role="list" className="mt-3">
        {week.days.map((entry) => {
          // A day with any use gets at least 2% so that it stays visible: 36,000 ms beside a
          // longest day of 7,200,000 is 0.5% and is drawn as 2%. A day without use stays empty.
          const share = entry.usedMs === 0 ? 0 : Math.max(0.02, entry.usedMs / most);
          const weight = entry.isToday ? 'bold' : 'medium';
          const colour = entry.isToday ? 'text-primary' : 'text-muted';
          return (
            <View
              key={entry.day}
              accessible
              role="listitem"
              aria-label={spokenDay(entry, t)}
              testID={`history-day-${entry.day}`}
              className="py-1.5"
            >
              {/* The day in a column of its own, the bar and its figures in the next: every
                  day's track starts at the same place and is as long, so the bars compare. */}
              <View aria-hidden className="flex-row items-start gap-x-3">
                <Text
                  variant="small"
                  weight={weight}
                  numberOfLines={1}
                  className={cn('w-10', colour)}
                >
                  {t(`WeekWater.Short.${WEEKDAYS[weekdayOf(entry.day)]}`)}
                </Text>
                <View className="flex-1">
                  <View className="mt-1 h-3 overflow-hidden rounded-full bg-slate-100">
                    <View
                      testID={`history-bar-${entry.day}`}
                      className={cn(
                        'h-full rounded-full',
                        entry.isToday ? 'bg-primary' : 'bg-sky-300',
                      )}
                      style={{ width: `${Math.round(share * 1000) / 10}%` }}
                    />
                  </View>
                  <Text variant="small" weight={weight} className={cn('mt-0.5', colour)}>
                    {t('AppPage.BarFigures', {
                      time: timeSpentLabel(entry.usedMs, t),
                      breaks: breaksLabel(entry.breaks, t),
                    })}
                  </Text>
                </View>
              </View>
            </View>
          );
        })}
      </View>
      <View className="mt-4 flex-row flex-wrap justify-between gap-2">
        <Button
          variant="ghost"
          size="sm"
          icon="chevron-back"
          label={t('AppPage.Earlier')}
          disabled={weeksBack >= OLDEST_WEEK_BACK}
          onPress={() => setWeeksBack((back) => Math.min(OLDEST_WEEK_BACK, back + 1))}
          className={cn(weeksBack >= OLDEST_WEEK_BACK && 'opacity-40')}
        />
        <Button
          variant="ghost"
          size="sm"
          icon="chevron-forward"
          iconPosition="right"
          label={t('AppPage.Later')}
          disabled={weeksBack === 0}
          onPress={() => setWeeksBack((back) => Math.max(0, back - 1))}
          className={cn(weeksBack === 0 && 'opacity-40')}
        />
      </View>
    </PageCard>
  );
}
