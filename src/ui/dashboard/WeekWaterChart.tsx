import { memo } from 'react';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import type { Translate } from '@/localization/translate';
import { type DayDrinks, weekdayOf } from '@/store/drinkDays';
import { cn } from '@/ui/kit/cn';
import { Text } from '@/ui/kit/Text';
import { waterVolumeLabel } from '@/utils/waterVolume';

import { GoalReachedMark } from './GoalReachedMark';

// getDay order, Sunday first.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const BAR_AREA_HEIGHT = { full: 56, compact: 24 } as const;
// An empty day keeps a stub, so the week reads as seven days and not as gaps.
const EMPTY_BAR_HEIGHT = 4;
const MARK_SIZE = 12;

/** A day's drinks with the water they held, at the glass each was drunk with. */
export type DayWater = DayDrinks & { ml: number };

function spokenDay(
  { day, count, ml, isToday }: DayWater,
  isGoalReached: boolean,
  locale: string,
  t: Translate,
) {
  const weekday = WEEKDAYS[weekdayOf(day)];
  const name = t(`WeekWater.Long.${weekday}`);
  const dayName = isToday ? t('WeekWater.DayToday', { day: name }) : name;
  const volume = waterVolumeLabel(ml, locale, t);
  const sentence =
    count === 0
      ? t('WeekWater.NoGlasses', { day: dayName })
      : count === 1
        ? t('WeekWater.OneGlass', { day: dayName, volume })
        : t('WeekWater.Glasses', { day: dayName, count, volume });
  return isGoalReached ? t('WeekWater.GoalReached', { sentence }) : sentence;
}

function barColour(entry: DayWater, isGoalReached: boolean) {
  if (isGoalReached) return 'bg-success';
  if (entry.isToday) return 'bg-primary';
  return entry.count > 0 ? 'bg-sky-300' : 'bg-slate-200';
}

type WeekWaterChartProps = {
  week: readonly DayWater[];
  /** A day with this many glasses or more has reached its goal: its bar is marked. */
  dailyGoal: number;
  /** On the half-transparent card of monitoring off: solid dark texts that stay readable. */
  isMuted: boolean;
  /** Low bars and no figures over them: a short window keeps room for the watched apps. */
  isCompact: boolean;
};

/** Seven bars of drinks, oldest day first, today's in the primary colour; each bar is read out as one sentence, its water with it. */
export const WeekWaterChart = memo(function WeekWaterChart({
  week,
  dailyGoal,
  isMuted,
  isCompact,
}: WeekWaterChartProps) {
  const { t, activeLocale } = useLocalization();
  const most = Math.max(1, ...week.map((entry) => entry.count));
  const barArea = isCompact ? BAR_AREA_HEIGHT.compact : BAR_AREA_HEIGHT.full;

  return (
    <View
      testID="week-water-chart"
      role="list"
      aria-label={t('WeekWater.ChartLabel')}
      className={cn(
        'flex-row border-t',
        isCompact ? 'mt-2.5 pt-2' : 'mt-4 pt-3',
        isMuted ? 'border-slate-800/20' : 'border-slate-100',
      )}
    >
      {week.map((entry) => {
        const isGoalReached = entry.count >= dailyGoal;
        const height =
          entry.count === 0
            ? EMPTY_BAR_HEIGHT
            : Math.max(EMPTY_BAR_HEIGHT * 2, Math.round((entry.count / most) * barArea));
        const labelColour = isMuted
          ? 'text-slate-900'
          : entry.isToday
            ? 'text-primary'
            : 'text-muted';
        return (
          <View
            key={entry.day}
            accessible
            role="listitem"
            aria-label={spokenDay(entry, isGoalReached, activeLocale, t)}
            testID={`water-day-${entry.day}`}
            className="flex-1 items-center"
          >
            {/* The sentence above says it all; the drawn parts are not read again. */}
            <View aria-hidden className="w-full items-center">
              {isCompact ? null : (
                <View className="mb-1 flex-row items-center">
                  {isGoalReached ? (
                    <View testID={`goal-mark-${entry.day}`} className="mr-0.5">
                      <GoalReachedMark size={MARK_SIZE} />
                    </View>
                  ) : null}
                  <Text
                    variant="small"
                    weight={entry.isToday ? 'bold' : 'medium'}
                    className={labelColour}
                  >
                    {entry.count}
                  </Text>
                </View>
              )}
              <View className="w-full items-center justify-end" style={{ height: barArea }}>
                <View
                  testID={`water-bar-${entry.day}`}
                  className={cn('w-3/5 max-w-6 rounded-md', barColour(entry, isGoalReached))}
                  style={{ height }}
                />
              </View>
              <Text
                variant="small"
                weight={entry.isToday ? 'bold' : 'medium'}
                numberOfLines={1}
                className={cn(isCompact ? 'mt-1' : 'mt-1.5', labelColour)}
              >
                {t(`WeekWater.Short.${WEEKDAYS[weekdayOf(entry.day)]}`)}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
});
