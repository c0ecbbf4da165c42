import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';
import type { InstalledApp } from 'usage-monitor';

import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Text } from '@/ui/kit/Text';
import { palette } from '@/ui/kit/palette';

const PRIMARY = palette.primary;

type TimeLimitRowProps = {
  app: InstalledApp;
  limitLabel: string;
  isLast: boolean;
  onPress: (packageName: string) => void;
};

/** One watched app and its limit; a tap anywhere on it opens the time picker. */
export function TimeLimitRow({ app, limitLabel, isLast, onPress }: TimeLimitRowProps) {
  return (
    <Button
      variant="ghost"
      activeOpacity={0.6}
      accessibilityLabel={`${app.appName}, ${limitLabel}`}
      onPress={() => onPress(app.packageName)}
      className={cn('justify-start rounded-none px-4 py-4', !isLast && 'border-b border-slate-100')}
    >
      <View className="mr-3.5 h-11 w-11 items-center justify-center rounded-xl bg-secondary">
        <Ionicons name="apps" size={22} color={PRIMARY} />
      </View>
      <Text variant="large" weight="bold" numberOfLines={1} className="mr-3 flex-1">
        {app.appName}
      </Text>
      <Text variant="large" weight="bold" className="text-primary">
        {limitLabel}
      </Text>
    </Button>
  );
}
