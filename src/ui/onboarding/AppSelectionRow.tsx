import { memo } from 'react';
import { View } from 'react-native';
import type { InstalledApp } from 'usage-monitor';

import { AppIcon } from '@/ui/kit/AppIcon';
import { cn } from '@/ui/kit/cn';
import { usePalette } from '@/ui/kit/usePalette';
import { Switch } from '@/ui/kit/Switch';
import { Text } from '@/ui/kit/Text';

type AppSelectionRowProps = {
  app: InstalledApp;
  isSelected: boolean;
  /** Shown with the name, under it: the week's time of a most used app. */
  detail?: string;
  /** What the switch is called when the name alone does not say it all ("Instagram, 5 h this week"). */
  switchLabel?: string;
  /** A short window: the row drawn tighter, so more of the list is in view. */
  isCompact?: boolean;
  /** Stable across renders, so flipping one switch redraws that row only. */
  onToggle: (packageName: string) => void;
};

/** A package name has no spaces: a zero-width space after each dot lets it wrap there, never mid-word. */
function breakableAtDots(text: string): string {
  return text.replaceAll('.', '.\u200B');
}

function AppSelectionRowContent({
  app,
  isSelected,
  detail,
  switchLabel,
  isCompact = false,
  onToggle,
}: AppSelectionRowProps) {
  const colours = usePalette();
  return (
    <View
      testID={`app-row-${app.packageName}`}
      className={cn(
        'flex-row items-center rounded-2xl bg-paper px-4 shadow-sm shadow-scrim/5',
        isCompact ? 'mb-2 py-2' : 'mb-2.5 py-3',
      )}
    >
      <AppIcon
        uri={app.iconUri}
        tone={isSelected ? 'secondary' : 'neutral'}
        iconColor={isSelected ? colours.primaryInk : colours.mutedLight}
        className="mr-3.5"
        testID={`app-icon-${app.packageName}`}
      />
      <View className="mr-3 flex-1">
        <Text variant="large" weight="semibold" numberOfLines={1}>
          {app.appName}
        </Text>
        {detail ? (
          <Text variant="muted" weight="medium" className="mt-0.5">
            {breakableAtDots(detail)}
          </Text>
        ) : null}
      </View>
      {/* The row always flips: the value the switch reports is not needed. */}
      <Switch
        value={isSelected}
        onValueChange={() => onToggle(app.packageName)}
        accessibilityLabel={switchLabel ?? app.appName}
      />
    </View>
  );
}

export const AppSelectionRow = memo(AppSelectionRowContent);
AppSelectionRow.displayName = 'AppSelectionRow';
