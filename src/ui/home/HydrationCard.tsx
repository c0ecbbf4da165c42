import { useMemo } from 'react';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { type DrinksByDay, weekOfDrinks } from '@/store/drinkDays';
import { cn } from '@/ui/kit/cn';
import { IconTile } from '@/ui/kit/IconTile';
import { Text } from '@/ui/kit/Text';

import { WeekWaterChart } from './WeekWaterChart';

type HydrationCardProps = {
  count: number;
  drinksByDay: DrinksByDay;
  /** Today's local day, "YYYY-MM-DD", on the phone's clock. */
  today: string;
  isMuted: boolean;
};

/** The running total of drinks, today's drinks and the week's, set inside the dashboard's header. */
export function HydrationCard({ count, drinksByDay, today, isMuted }: HydrationCardProps) {
  const { t } = useLocalization();
  const week = useMemo(() => weekOfDrinks(drinksByDay, today), [drinksByDay, today]);
  const todayCount = week[week.length - 1].count;

  return (
    <View
      className={cn(
        'mt-6 rounded-3xl px-5 py-4',
        // Half transparent when muted, with solid text that stays readable on it.
        isMuted ? 'bg-white/50' : 'bg-white shadow-xl shadow-black/15',
      )}
    >
      <View className="flex-row items-center">
        <IconTile icon="water" size="lg" className="rounded-2xl" />
        <HydrationFigure
          className="ml-4 flex-1"
          label={t('Dashboard.TotalHydration')}
          value={count}
          valueClassName="text-4xl"
          testID="hydration-count"
          isMuted={isMuted}
        />
        <HydrationFigure
          className="ml-3 items-end"
          label={t('WeekWater.Today')}
          value={todayCount}
          valueClassName="text-2xl"
          testID="hydration-today"
          isMuted={isMuted}
        />
      </View>
      <WeekWaterChart week={week} isMuted={isMuted} />
    </View>
  );
}

type HydrationFigureProps = {
  label: string;
  value: number;
  valueClassName: string;
  testID: string;
  isMuted: boolean;
  className?: string;
};

/** A label over its number; both solid dark when muted, so they stay readable on the faded card. */
function HydrationFigure({
  label,
  value,
  valueClassName,
  testID,
  isMuted,
  className,
}: HydrationFigureProps) {
  return (
    <View className={className}>
      {/* No upper-casing: CSS and native casing get the Turkish dotted İ wrong. */}
      <Text
        variant="muted"
        weight="semibold"
        className={cn('text-base', isMuted && 'text-slate-800')}
      >
        {label}
      </Text>
      <Text
        testID={testID}
        weight="extrabold"
        className={cn(
          valueClassName,
          'leading-[44px]',
          isMuted ? 'text-slate-800' : 'text-primary',
        )}
      >
        {value}
      </Text>
    </View>
  );
}
