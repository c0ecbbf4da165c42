import { memo, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { AppIcon } from '@/ui/kit/AppIcon';
import { cn } from '@/ui/kit/cn';
import { palette } from '@/ui/kit/palette';
import { PressableRow } from '@/ui/kit/PressableRow';
import { Switch } from '@/ui/kit/Switch';
import { Text } from '@/ui/kit/Text';

import type { RowFigures } from './todayFigures';
import { UsageBar } from './UsageBar';

export type AppRowProps = {
  packageName: string;
  name: string;
  iconUri: string | undefined;
  /** The status and the limit, e.g. "Zelmit Active • 45 min". */
  statusLine: string;
  isActive: boolean;
  isPaused: boolean;
  isMonitoringEnabled: boolean;
  /** The day's figures, as plain values; absent when the service gives none. */
  progress?: RowFigures['progress'];
  breakText?: RowFigures['breakText'];
  isBreakDue?: boolean;
  todayText?: string;
  /** The whole row as one sentence for screen readers. */
  spokenSentence: string;
  onToggle: (packageName: string) => void;
  /** Opens the water wall of an app that owes a break. */
  onOpenWall: (packageName: string) => void;
};

/**
 * One watched app with its limit, its day and its pause switch. Its props are plain values and
 * stable store actions, so a toggle or a new figure redraws only the row that changed.
 */
export const AppRow = memo(function AppRow({
  packageName,
  name,
  iconUri,
  statusLine,
  isActive,
  isPaused,
  isMonitoringEnabled,
  progress = null,
  breakText = null,
  isBreakDue = false,
  todayText,
  spokenSentence,
  onToggle,
  onOpenWall,
}: AppRowProps) {
  const content = (
    // Heard as the row's sentence: the phone's readers take it from the row alone, a browser's
    // would read the drawn texts again.
    <View aria-hidden={Platform.OS === 'web'} className="flex-1 flex-row items-center">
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
        {todayText === undefined ? null : (
          <UsageBar
            progress={progress}
            breakText={breakText}
            isBreakDue={isBreakDue}
            todayText={todayText}
          />
        )}
      </View>
    </View>
  );

  return (
    <View className="flex-row items-center px-4 py-3.5">
      <RowBody
        isBreakDue={isBreakDue}
        spokenSentence={spokenSentence}
        onPress={() => onOpenWall(packageName)}
      >
        {content}
      </RowBody>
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

/** The row's texts: a button to the wall while a break is owed, else one sentence to hear. */
function RowBody({
  isBreakDue,
  spokenSentence,
  onPress,
  children,
}: {
  isBreakDue: boolean;
  spokenSentence: string;
  onPress: () => void;
  children: ReactNode;
}) {
  if (isBreakDue) {
    return (
      <PressableRow accessibilityLabel={spokenSentence} onPress={onPress} className="flex-1">
        {children}
      </PressableRow>
    );
  }
  return (
    <View accessible role="group" aria-label={spokenSentence} className="flex-1 flex-row">
      {children}
    </View>
  );
}
