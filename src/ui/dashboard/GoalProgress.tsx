/*
 * Turns a day's count and its goal into a line of text and a bar, holding no state: each render
 * works out the share, the reached flag and the wording afresh from the props. HydrationCard
 * passes both numbers and fills the two slots with its own buttons, so presses are handled there
 * and come back as new props.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { cn } from '@/ui/kit/cn';
import { Text } from '@/ui/kit/Text';

import { GoalReachedMark } from './GoalReachedMark';

type GoalProgressProps = {
  todayCount: number;
  /**
   * Must be above zero, as the bar's share is divided by it.
   */
  dailyGoal: number;
  /**
   * Darkens the texts only; the bar keeps its colours.
   */
  isMuted: boolean;
  className?: string;
  /** Drawn at the end of the figure's line, e.g. the button that edits the goal. */
  figureAction?: ReactNode;
  /** Drawn at the end of the bar's line, e.g. the button that adds a glass. */
  children?: ReactNode;
};

/** "3 of 8 glasses today" over a bar that fills toward the goal; a goal reached is marked. */
export function GoalProgress({
  todayCount,
  dailyGoal,
  isMuted,
  className,
  figureAction,
  children,
}: GoalProgressProps) {
  const { t } = useLocalization();
  const isReached = todayCount >= dailyGoal;
  // Capped so the fill never outgrows its track: 3 of 8 gives 0.375, drawn as 37.5%, while 10 of 8
  // gives 1, drawn as 100%.
  const progress = Math.min(1, todayCount / dailyGoal);
  // Keeps the real count even past the goal, and also names the bar for screen readers, whose
  // current value stops at the goal to stay within its maximum.
  const figure =
    dailyGoal === 1
      ? t('Water.GoalProgressOfOne', { count: todayCount })
      : t('Water.GoalProgress', { count: todayCount, goal: dailyGoal });

  return (
    <View className={className}>
      <View className="flex-row flex-wrap items-center">
        <Text
          testID="hydration-today"
          weight="bold"
          className={cn('mr-2 text-sm', isMuted ? 'text-slate-800' : 'text-foreground')}
        >
          {figure}
        </Text>
        {isReached ? (
          <View testID="goal-reached" className="flex-row items-center">
            <GoalReachedMark size={16} />
            <Text
              weight="semibold"
              className={cn('ml-1 text-sm', isMuted ? 'text-slate-800' : 'text-positive')}
            >
              {t('Water.GoalReached')}
            </Text>
          </View>
        ) : null}
        {figureAction ? <View className="ml-auto">{figureAction}</View> : null}
      </View>
      <View className="mt-1.5 flex-row items-center">
        <View
          role="progressbar"
          aria-label={figure}
          aria-valuemin={0}
          aria-valuemax={dailyGoal}
          aria-valuenow={Math.min(todayCount, dailyGoal)}
          className="h-2 flex-1 overflow-hidden rounded-full bg-slate-100"
        >
          <View
            testID="goal-bar-fill"
            className={cn('h-full rounded-full', isReached ? 'bg-success' : 'bg-primary')}
            style={{ width: `${Math.round(progress * 1000) / 10}%` }}
          />
        </View>
        {children ? <View className="ml-3">{children}</View> : null}
      </View>
    </View>
  );
}
