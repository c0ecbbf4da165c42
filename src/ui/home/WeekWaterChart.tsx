import { memo } from 'react';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import type { Translate } from '@/localization/translate';
import { type DayDrinks, weekdayOf } from '@/store/drinkDays';
import { cn } from '@/ui/kit/cn';
import { Text } from '@/ui/kit/Text';

// getDay order, Sunday first.
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const BAR_AREA_HEIGHT = 56;
// An empty day keeps a stub, so the week reads as seven days and not as gaps.
const EMPTY_BAR_HEIGHT = 4;

function spokenDay({ day, count, isToday }: DayDrinks, t: Translate): string {
  const weekday = WEEKDAYS[weekdayOf(day)];
  const name = t(`WeekWater.Long.${weekday}`);
  const dayName = isToday ? t('WeekWater.DayToday', { day: name }) : name;
  return count === 1
    ? t('WeekWater.OneGlass', { day: dayName })
    : t('WeekWater.Glasses', { day: dayName, count });
}

type WeekWaterChartProps = {
  week: readonly DayDrinks[];
  /** On the half-transparent card of monitoring off: solid dark texts that stay readable. */
  isMuted: boolean;
};

/** Seven bars of drinks, oldest day first, today's in the primary colour; each bar is read out as one sentence. */
export const WeekWaterChart = memo(function WeekWaterChart({ week, isMuted }: WeekWaterChartProps) {
  const { t } = useLocalization();
  const most = Math.max(1, ...week.map((entry) => entry.count));

  return (
    <View
      testID="week-water-chart"
      role="list"
      aria-label={t('WeekWater.ChartLabel')}
      className={cn(
        'mt-4 flex-row border-t pt-3',
        isMuted ? 'border-slate-800/20' : 'border-slate-100',
      )}
    >
      {week.map((entry) => {
        const height =
          entry.count === 0
            ? EMPTY_BAR_HEIGHT
            : Math.max(EMPTY_BAR_HEIGHT * 2, Math.round((entry.count / most) * BAR_AREA_HEIGHT));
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
            aria-label={spokenDay(entry, t)}
            testID={`water-day-${entry.day}`}
            className="flex-1 items-center"
          >
            {/* The sentence above says it all; the drawn parts are not read again. */}
            <View aria-hidden className="w-full items-center">
              <Text
                variant="small"
                weight={entry.isToday ? 'bold' : 'medium'}
                className={cn('mb-1', labelColour)}
              >
                {entry.count}
              </Text>
              <View className="w-full items-center justify-end" style={{ height: BAR_AREA_HEIGHT }}>
                <View
                  testID={`water-bar-${entry.day}`}
                  className={cn(
                    'w-3/5 max-w-6 rounded-md',
                    entry.isToday ? 'bg-primary' : entry.count > 0 ? 'bg-sky-300' : 'bg-slate-200',
                  )}
                  style={{ height }}
                />
              </View>
              <Text
                variant="small"
                weight={entry.isToday ? 'bold' : 'medium'}
                numberOfLines={1}
                className={cn('mt-1.5', labelColour)}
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
