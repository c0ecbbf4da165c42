import { memo } from 'react';
import { View } from 'react-native';

import { cn } from '@/ui/kit/cn';
import { AppIcon } from '@/ui/kit/AppIcon';
import { palette } from '@/ui/kit/palette';
import { Switch } from '@/ui/kit/Switch';
import { Text } from '@/ui/kit/Text';

export type AppRowProps = {
  packageName: string;
  name: string;
  iconUri: string | undefined;
  /** The status and the limit, e.g. "Zelmit Active • 45 min". */
  statusLine: string;
  isActive: boolean;
  isPaused: boolean;
  isMonitoringEnabled: boolean;
  onToggle: (packageName: string) => void;
};

/**
 * One watched app with its limit and its pause switch. Its props are plain values and a stable
 * store action, so a toggle redraws only the row that changed.
 */
export const AppRow = memo(function AppRow({
  packageName,
  name,
  iconUri,
  statusLine,
  isActive,
  isPaused,
  isMonitoringEnabled,
  onToggle,
}: AppRowProps) {
  return (
    <View className="flex-row items-center px-4 py-3.5">
      {/* Monitoring off dims the tile and the switch; the texts stay solid and readable. */}
      <AppIcon
        uri={iconUri}
        tone={isMonitoringEnabled ? 'secondary' : 'neutral'}
        iconColor={isMonitoringEnabled ? palette.primary : palette.mutedLight}
        className={cn(!isMonitoringEnabled && 'opacity-50')}
        testID={`app-tile-${packageName}`}
      />
      <View className="ml-3.5 mr-3 flex-1">
        <Text
          weight="bold"
          numberOfLines={1}
          ellipsizeMode="tail"
          className={isMonitoringEnabled ? 'text-foreground' : 'text-slate-600'}
        >
          {name}
        </Text>
        <Text
          variant="small"
          weight="medium"
          numberOfLines={1}
          className={cn(
            'mt-1.5',
            isActive ? 'text-emerald-700' : isMonitoringEnabled ? 'text-muted' : 'text-slate-600',
          )}
        >
          {statusLine}
        </Text>
      </View>
      {/* The store flips the entry; the value the switch reports is not needed. */}
      <View className={cn(!isMonitoringEnabled && 'opacity-50')}>
        <Switch
          value={!isPaused}
          onValueChange={() => onToggle(packageName)}
          disabled={!isMonitoringEnabled}
          accessibilityLabel={name}
        />
      </View>
    </View>
  );
});
