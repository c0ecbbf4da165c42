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

/** A watched app's day under its status line: a thin bar of the time to its break, and the figures. */
export function UsageBar({ progress, breakText, isBreakDue, todayText, isMuted }: UsageBarProps) {
  return (
    <View className="mt-2">
      {progress === null ? null : (
        <View testID="usage-bar" className="h-1.5 overflow-hidden rounded-full bg-slate-100">
          <View
            testID="usage-bar-fill"
            className={cn('h-full rounded-full', isBreakDue ? 'bg-amber-500' : 'bg-primary')}
            style={{ width: `${Math.round(progress * 1000) / 10}%` }}
          />
        </View>
      )}
      <View className="mt-1.5 flex-row flex-wrap">
        {breakText === null ? null : (
          <Text
            variant="small"
            weight={isBreakDue ? 'bold' : 'semibold'}
            className={cn('mr-3 mt-0.5', isBreakDue ? 'text-amber-700' : 'text-primary')}
          >
            {breakText}
          </Text>
        )}
        <Text
          variant="small"
          weight="medium"
          className={cn('mt-0.5', isMuted ? 'text-slate-600' : 'text-muted')}
        >
          {todayText}
        </Text>
      </View>
    </View>
  );
}
