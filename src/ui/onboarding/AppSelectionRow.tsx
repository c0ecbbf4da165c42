import { memo } from 'react';
import { View } from 'react-native';
import type { InstalledApp } from 'usage-monitor';

import { cn } from '@/ui/kit/cn';
import { Switch } from '@/ui/kit/Switch';
import { Text } from '@/ui/kit/Text';

type AppSelectionRowProps = {
  app: InstalledApp;
  isSelected: boolean;
  /** Stable across renders, so flipping one switch redraws that row only. */
  onToggle: (packageName: string) => void;
};

function initialOf(appName: string): string {
  // Array.from keeps a leading emoji or surrogate pair whole.
  return (Array.from(appName.trim())[0] ?? '').toUpperCase();
}

function AppSelectionRowContent({ app, isSelected, onToggle }: AppSelectionRowProps) {
  return (
    <View className="mb-2.5 flex-row items-center rounded-2xl bg-white px-4 py-3 shadow-sm shadow-slate-900/5">
      <View
        aria-hidden
        className={cn(
          'mr-3.5 h-11 w-11 items-center justify-center rounded-xl',
          isSelected ? 'bg-primary' : 'bg-secondary',
        )}
      >
        <Text
          weight="bold"
          className={cn('text-lg', isSelected ? 'text-white' : 'text-secondary-foreground')}
        >
          {initialOf(app.appName)}
        </Text>
      </View>
      <Text variant="large" weight="semibold" numberOfLines={1} className="mr-3 flex-1">
        {app.appName}
      </Text>
      {/* The row always flips: the value the switch reports is not needed. */}
      <Switch
        value={isSelected}
        onValueChange={() => onToggle(app.packageName)}
        accessibilityLabel={app.appName}
      />
    </View>
  );
}

export const AppSelectionRow = memo(AppSelectionRowContent);
AppSelectionRow.displayName = 'AppSelectionRow';
