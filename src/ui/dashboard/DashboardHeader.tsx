import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalization } from '@/localization/LocalizationProvider';
import { Button } from '@/ui/kit/Button';
import { cn } from '@/ui/kit/cn';
import { Heading } from '@/ui/kit/Heading';
import { IconButton } from '@/ui/kit/IconButton';
import { Switch } from '@/ui/kit/Switch';
import { palette } from '@/ui/kit/palette';
import { Text } from '@/ui/kit/Text';

import { HydrationCard } from './HydrationCard';
import { WatchedToday } from './WatchedToday';

/**
 * A permission the usage service needs and does not have. `notifications`: they are off and
 * display over other apps is missing too, so neither the wall nor a notification can come.
 */
export type MissingPermission = 'usageStats' | 'overlay' | 'notifications';

const MISSING_TEXT = {
  usageStats: 'Dashboard.UsageAccessMissing',
  overlay: 'Dashboard.OverlayMissing',
  notifications: 'BreakReach.NothingReaches',
} as const;

const MISSING_ACTION = {
  usageStats: 'Dashboard.OpenSetting',
  overlay: 'Dashboard.OpenSetting',
  notifications: 'BreakReach.TurnOnNotifications',
} as const;

// Room above the title for a cut-out or a status bar that gives no inset.
const CUTOUT_CLEARANCE = 32;

type DashboardHeaderProps = {
  isMonitoringEnabled: boolean;
  /** Whether anything counts now: without it no break is named. */
  isWatching: boolean;
  today: string;
  /** A short window: tighter spacing and the compact hydration card. */
  isCompact: boolean;
  onAddGlass: () => void;
  selectedApps: readonly string[];
  onMonitoringChange: (enabled: boolean) => void;
  onOpenLanguages: () => void;
  /** The language sheet was asked for and is still loading: the button shows that it works on it. */
  isOpeningLanguages?: boolean;
  missingPermission: MissingPermission | null;
  onOpenMissingSetting: () => void;
  /** False while the usage service cannot be loaded: nothing is watched, whatever the switch says. */
  isServiceLoaded: boolean;
  onRetryService: () => void;
};

/** Title, monitoring status, language button, master switch and the hydration card. */
export const DashboardHeader = memo(function DashboardHeader({
  isMonitoringEnabled,
  isWatching,
  today,
  isCompact,
  onAddGlass,
  selectedApps,
  onMonitoringChange,
  onOpenLanguages,
  isOpeningLanguages = false,
  missingPermission,
  onOpenMissingSetting,
  isServiceLoaded,
  onRetryService,
}: DashboardHeaderProps) {
  const { t } = useLocalization();
  const insets = useSafeAreaInsets();
  const status = t(isMonitoringEnabled ? 'Dashboard.MonitoringActive' : 'Dashboard.SystemDisabled');
  // With monitoring on, a service that is not there or a missing permission means nothing is
  // counted: that, not "active", is the status.
  const isServiceMissing = isMonitoringEnabled && !isServiceLoaded;
  const missing = isMonitoringEnabled && !isServiceMissing ? missingPermission : null;
  const problem = isServiceMissing
    ? {
        text: t('LoadFailure.PhoneMissing'),
        action: t('LoadFailure.TryAgain'),
        onPress: onRetryService,
      }
    : missing
      ? {
          text: t(MISSING_TEXT[missing]),
          action: t(MISSING_ACTION[missing]),
          onPress: onOpenMissingSetting,
        }
      : null;

  return (
    <View
      className={cn(
        'overflow-hidden rounded-b-[36px] px-6',
        isCompact ? 'pb-4' : 'pb-7',
        isMonitoringEnabled ? 'bg-primary' : 'bg-slate-700',
      )}
      // Clear of a cut-out or a status bar that gives no inset, such as the browser's notch; a
      // short window keeps this room too and takes its space from below the title.
      style={{ paddingTop: insets.top + CUTOUT_CLEARANCE }}
    >
      <StatusBar style="light" />
      {/* The circles overflow in a layer of their own: overflowing the band itself made the band
          scrollable on the web, and focusing a control in it could shift its content sideways. */}
      <View aria-hidden pointerEvents="none" className="absolute inset-0 overflow-hidden">
        <View className="absolute -right-20 -top-24 h-60 w-60 rounded-full bg-white/10" />
        <View className="absolute -left-16 bottom-6 h-32 w-32 rounded-full bg-white/5" />
      </View>

      {/* The title has the width to itself: beside the controls, large text broke it mid-word. */}
      <Heading size="h2" color="white" weight="extrabold" accessibilityRole="header">
        {t('Dashboard.Title')}
      </Heading>
      <View className="mt-1.5 flex-row items-center">
        <View className="mr-3 flex-1 flex-row items-center">
          <View
            aria-hidden
            className={cn(
              'mr-2 h-2.5 w-2.5 rounded-full',
              problem ? 'bg-amber-300' : isMonitoringEnabled ? 'bg-emerald-300' : 'bg-slate-400',
            )}
          />
          <Text variant="whiteMuted" weight="semibold" className="shrink">
            {problem ? problem.text : status}
          </Text>
        </View>
        <IconButton
          icon="globe"
          iconColor={palette.white}
          accessibilityLabel={t('Language.Select Language')}
          hitSlop={6}
          onPress={onOpenLanguages}
          isLoading={isOpeningLanguages}
          className="mr-3 h-11 w-11 border border-white/25 bg-white/15"
        />
        {/* On a white pill: the primary track of a switch that is on would vanish on the primary band. */}
        <View testID="master-switch-pill" className="rounded-full bg-paper p-1.5">
          <Switch
            value={isMonitoringEnabled}
            onValueChange={onMonitoringChange}
            // One name whatever its state, which the switch itself says; the status is beside it.
            accessibilityLabel={t('Dashboard.WatchApps')}
          />
        </View>
      </View>
      {/* A short window keeps its room for the first row, which says its own break. */}
      <WatchedToday selectedApps={selectedApps} withNextBreak={isWatching && !isCompact} />
      {problem ? (
        <Button
          variant="secondary"
          size="sm"
          label={problem.action}
          onPress={problem.onPress}
          className="mt-3 self-start"
        />
      ) : null}

      <HydrationCard
        today={today}
        isMuted={!isMonitoringEnabled}
        isCompact={isCompact}
        onAddGlass={onAddGlass}
      />
    </View>
  );
});
