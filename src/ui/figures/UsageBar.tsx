import { View } from 'react-native';

import { cn } from '@/ui/kit/cn';
import { Text } from '@/ui/kit/Text';

type UsageBarProps = {
  /** Time since the last break against the limit, 0 to 1. */
  progress: number;
  isBreakDue: boolean;
  /** "Limit 30 min", drawn where the bar fills to. */
  limitText: string;
  isMuted: boolean;
};

/** A thin bar filling toward the app's limit, with the limit at its end. */
export function UsageBar({ progress, isBreakDue, limitText, isMuted }: UsageBarProps) {
  return (
    <View className="mt-0.5 flex-row items-center">
      <View
        testID="usage-bar"
        className="mr-2.5 h-1.5 min-w-12 flex-1 overflow-hidden rounded-full bg-slate-100"
      >
        <View
          testID="usage-bar-fill"
          className={cn('h-full rounded-full', isBreakDue ? 'bg-amber-500' : 'bg-primary')}
          style={{ width: `${Math.round(progress * 1000) / 10}%` }}
        />
      </View>
      <Text
        variant="small"
        weight="medium"
        endsPhrase
        className={cn('shrink', isMuted ? 'text-slate-600' : 'text-muted')}
      >
        {limitText}
      </Text>
    </View>
  );
}
