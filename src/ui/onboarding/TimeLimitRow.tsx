import { View } from 'react-native';
import type { InstalledApp } from 'usage-monitor';

import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { AppIcon } from '@/ui/kit/AppIcon';
import { RowChevron } from '@/ui/kit/RowChevron';
import { Text } from '@/ui/kit/Text';

type TimeLimitRowProps = {
  app: InstalledApp;
  limitLabel: string;
  /** A line under the name: how the limit applies, for an app limited by day of the week. */
  note?: string;
  isLast: boolean;
  onPress: (packageName: string) => void;
};

/** One watched app and its limit; a tap anywhere on it opens the time picker. */
export function TimeLimitRow({ app, limitLabel, note, isLast, onPress }: TimeLimitRowProps) {
  return (
    <Button
      variant="ghost"
      activeOpacity={0.6}
      // The label of whole hours ends in a blank; a spoken name must not.
      accessibilityLabel={[app.appName, limitLabel.trimEnd(), note].filter(Boolean).join(', ')}
      onPress={() => onPress(app.packageName)}
      className={cn('justify-start rounded-none px-4 py-4', !isLast && 'border-b border-slate-100')}
    >
      <AppIcon uri={app.iconUri} className="mr-3.5" />
      {/* The name takes the row's free space; when it and the limit do not fit side by side, the
          limit moves under it, and only a name wider than the whole row is shortened. */}
      <View className="flex-1">
        <View className="flex-row flex-wrap items-center">
          <Text variant="large" weight="bold" numberOfLines={1} endsPhrase className="mr-3 shrink">
            {app.appName}
          </Text>
          <Text variant="large" weight="bold" endsPhrase className="ml-auto text-primary">
            {limitLabel}
          </Text>
        </View>
        {note ? (
          <Text variant="muted" className="mt-1">
            {note}
          </Text>
        ) : null}
      </View>
      {/* Not only the blue figure: the whole row opens the picker. */}
      <RowChevron />
    </Button>
  );
}
