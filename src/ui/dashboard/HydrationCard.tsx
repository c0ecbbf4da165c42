import { memo, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { weekOfDrinks } from '@/store/drinkDays';
import { useHydrationStore } from '@/store/hydrationStore';
import { totalWater, waterOnDay } from '@/store/waterDays';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { IconTile } from '@/ui/kit/IconTile';
import { usePalette } from '@/ui/kit/usePalette';
import { Text } from '@/ui/kit/Text';
import { waterVolumeLabel } from '@/utils/waterVolume';

import { GoalEditor } from './GoalEditor';
import { GoalProgress } from './GoalProgress';
import { WeekWaterChart } from './WeekWaterChart';

type HydrationCardProps = {
  /** Today's local day, "YYYY-MM-DD", on the phone's clock. */
  today: string;
  isMuted: boolean;
  /** A short window: the same parts, drawn smaller, so the first watched app stays in view. */
  isCompact: boolean;
  onAddGlass: () => void;
};

/**
 * The running total of drinks with its volume, today's glasses against the day's goal, a glass
 * added by hand and the week's drinks, set inside the dashboard's header.
 */
export const HydrationCard = memo(function HydrationCard({
  today,
  isMuted,
  isCompact,
  onAddGlass,
}: HydrationCardProps) {
  const { t, activeLocale } = useLocalization();
  const colours = usePalette();
  const count = useHydrationStore((state) => state.hydrationCount);
  const drinksByDay = useHydrationStore((state) => state.drinksByDay);
  const dailyGoal = useHydrationStore((state) => state.dailyGoal);
  const waterByDay = useHydrationStore((state) => state.waterByDay);
  const waterTotalMl = useHydrationStore((state) => state.waterTotalMl);
  const glassMl = useHydrationStore((state) => state.glassMl);
  const [isEditingGoal, setEditingGoal] = useState(false);
  const record = useMemo(
    () => ({ hydrationCount: count, drinksByDay, waterByDay, waterTotalMl, glassMl }),
    [count, drinksByDay, waterByDay, waterTotalMl, glassMl],
  );
  // Each day's water as it was drunk, whatever the glass is now.
  const week = useMemo(
    () =>
      weekOfDrinks(drinksByDay, today).map((entry) => ({
        ...entry,
        ml: waterOnDay(record, entry.day),
      })),
    [drinksByDay, record, today],
  );
  const todayCount = week[week.length - 1].count;

  const volume = waterVolumeLabel(totalWater(record), activeLocale, t);
  // A blank leads it: read and copied with the number, "8 glasses · 2 L".
  const unitLine = ` ${t(count === 1 ? 'Water.OneGlass' : 'Water.Glasses', { volume })}`;
  // Solid dark on the faded card of monitoring off, so the texts stay readable on it.
  const labelColour = isMuted ? 'text-slate-800' : undefined;

  return (
    <View
      className={cn(
        'rounded-3xl',
        isCompact ? 'mt-3 px-4 py-3' : 'mt-6 px-5 py-4',
        // Half transparent when muted, with solid text that stays readable on it.
        isMuted ? 'bg-paper/50' : 'bg-paper shadow-xl shadow-black/15',
      )}
    >
      <View className="flex-row items-center">
        <IconTile
          icon="water"
          size={isCompact ? 'md' : 'lg'}
          className={isCompact ? 'rounded-xl' : 'rounded-2xl'}
        />
        <View className={cn('flex-1', isCompact ? 'ml-3' : 'ml-4')}>
          {/* No upper-casing: CSS and native casing get the Turkish dotted İ wrong. */}
          <Text variant="muted" weight="semibold" className={cn('text-base', labelColour)}>
            {t('Dashboard.TotalHydration')}
          </Text>
          {/* The total and its unit are one sentence to hear: "8 glasses · 2 L". */}
          <Text className="flex-row flex-wrap items-baseline">
            <Text
              testID="hydration-count"
              weight="extrabold"
              className={cn(
                isCompact ? 'text-3xl leading-9' : 'text-4xl leading-[44px]',
                isMuted ? 'text-slate-800' : 'text-primary',
              )}
            >
              {count}
            </Text>
            <Text
              testID="hydration-unit"
              variant="muted"
              weight="semibold"
              className={cn('text-sm', labelColour)}
            >
              {unitLine}
            </Text>
          </Text>
        </View>
      </View>

      <GoalProgress
        todayCount={todayCount}
        dailyGoal={dailyGoal}
        isMuted={isMuted}
        className={isCompact ? 'mt-2' : 'mt-4'}
        figureAction={
          <Button
            variant="ghost"
            size="sm"
            icon={isEditingGoal ? 'close' : 'options-outline'}
            iconColor={isMuted ? colours.foreground : colours.primaryInk}
            label={t('Water.EditGoal')}
            labelClasses={isMuted ? 'text-foreground' : undefined}
            aria-expanded={isEditingGoal}
            hitSlop={8}
            onPress={() => setEditingGoal((open) => !open)}
            className="-mr-2 px-2 py-1"
          />
        }
      >
        <Button
          variant="secondary"
          size="sm"
          icon="add"
          iconColor={colours.secondaryForeground}
          label={t('Water.AddGlass')}
          onPress={onAddGlass}
        />
      </GoalProgress>

      {isEditingGoal ? <GoalEditor /> : null}

      <WeekWaterChart week={week} dailyGoal={dailyGoal} isMuted={isMuted} isCompact={isCompact} />
    </View>
  );
});
