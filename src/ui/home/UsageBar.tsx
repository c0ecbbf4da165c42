import { View } from 'react-native';

import { cn } from '@/ui/kit/cn';
import { Text } from '@/ui/kit/Text';

type UsageBarProps = {
  progress: number | null;
  breakText: string | null;
  isBreakDue: boolean;
  todayText: string;
  /** On the grey card of monitoring off, where the muted grey would not read. */
  isMuted: boolean;
};

/**
 * A watched app's day under its status line, in two lines: a thin bar of the time to its break
 * beside the day's time, then the time to the break.
 */
export function UsageBar({ progress, breakText, isBreakDue, todayText, isMuted }: UsageBarProps) {
  return (
    <View className="mt-2">
      <View className="flex-row items-center">
        {progress === null ? null : (
          <View
            testID="usage-bar"
            className="mr-2.5 h-1.5 flex-1 overflow-hidden rounded-full bg-slate-100"
          >
            <View
              testID="usage-bar-fill"
              className={cn('h-full rounded-full', isBreakDue ? 'bg-amber-500' : 'bg-primary')}
              style={{ width: `${Math.round(progress * 1000) / 10}%` }}
            />
          </View>
        )}
        <Text
          variant="small"
          weight="medium"
          className={cn('shrink', isMuted ? 'text-slate-600' : 'text-muted')}
        >
          {todayText}
        </Text>
      </View>
      {breakText === null ? null : (
        <Text
          variant="small"
          weight={isBreakDue ? 'bold' : 'semibold'}
          className={cn('mt-1.5', isBreakDue ? 'text-warning' : 'text-primary')}
        >
          {breakText}
        </Text>
      )}
    </View>
  );
}
