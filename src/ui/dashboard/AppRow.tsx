import { memo, type ReactNode } from 'react';
import { Platform, View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';

import { AppIcon } from '@/ui/kit/AppIcon';
import { cn } from '@/ui/kit/cn';
import { GroupIcon } from '@/ui/kit/GroupIcon';
import { usePalette } from '@/ui/kit/usePalette';
import { PressableRow } from '@/ui/kit/PressableRow';
import { RowChevron } from '@/ui/kit/RowChevron';
import { Switch } from '@/ui/kit/Switch';
import { Text } from '@/ui/kit/Text';
import { BreakFigure } from '@/ui/figures/BreakFigure';
import { rowFigures } from '@/ui/figures/todayFigures';
import { UsageBar } from '@/ui/figures/UsageBar';

export type AppRowProps = {
  /** The app's package name, or a group's key: the service's figures are under it. */
  packageName: string;
  name: string;
  iconUri: string | undefined;
  /** For a group, its apps' icons, drawn as one tile in place of an app's icon. */
  groupIconUris?: readonly (string | undefined)[];
  /** The status, e.g. "Zelmit Active", and the limit's label ("30 min"). */
  status: string;
  limitMinutes: number;
  limitLabel: string;
  isActive: boolean;
  /** Whether the time now counts toward a break: active and inside its watched hours. */
  isCounting: boolean;
  isPaused: boolean;
  isMonitoringEnabled: boolean;
  onToggle: (packageName: string) => void;
  /** Opens the water wall of an app that owes a break. */
  onOpenWall: (packageName: string) => void;
  /** Opens the app's own page. */
  onOpenPage: (packageName: string) => void;
};

/**
 * One watched app with its limit, its day and its pause switch. Its props are plain values and
 * stable store actions, and it reads only its own app's figures of the day, so a toggle or a new
 * figure redraws only the row that changed.
 */
export const AppRow = memo(function AppRow({
  packageName,
  name,
  iconUri,
  groupIconUris,
  status,
  limitMinutes,
  limitLabel,
  isActive,
  isCounting,
  isPaused,
  isMonitoringEnabled,
  onToggle,
  onOpenWall,
  onOpenPage,
}: AppRowProps) {
  const { t } = useLocalization();
  const limitText = t('TodayUsage.Limit', { time: limitLabel.trimEnd() });
  const colours = usePalette();
  const content = (
    // Heard as the row's sentence: the phone's readers take it from the row alone, a browser's
    // would read the drawn texts again.
    <View aria-hidden={Platform.OS === 'web'} className="flex-1 flex-row items-center">
      {/* Monitoring off dims the tile and the switch; the texts stay solid and readable. */}
      {groupIconUris ? (
        <GroupIcon
          uris={groupIconUris}
          tone={isMonitoringEnabled ? 'secondary' : 'neutral'}
          iconColor={isMonitoringEnabled ? colours.primaryInk : colours.mutedLight}
          className={cn(!isMonitoringEnabled && 'opacity-50')}
          testID={`app-tile-${packageName}`}
        />
      ) : (
        <AppIcon
          uri={iconUri}
          tone={isMonitoringEnabled ? 'secondary' : 'neutral'}
          iconColor={isMonitoringEnabled ? colours.primaryInk : colours.mutedLight}
          className={cn(!isMonitoringEnabled && 'opacity-50')}
          testID={`app-tile-${packageName}`}
        />
      )}
      <View className="ml-3.5 mr-3 flex-1">
        {/* The chevron after the name says the row opens more; beside the switch it took the
            width the time to the break needs. */}
        <View className="flex-row items-center">
          <Text
            weight="bold"
            numberOfLines={1}
            ellipsizeMode="tail"
            endsPhrase
            className={cn('shrink', isMonitoringEnabled ? 'text-foreground' : 'text-slate-600')}
          >
            {name}
          </Text>
          <RowChevron isMuted={!isMonitoringEnabled} />
        </View>
        <RowDay
          packageName={packageName}
          limitMinutes={limitMinutes}
          limitText={limitText}
          status={status}
          isActive={isActive}
          isCounting={isCounting}
          isMonitoringEnabled={isMonitoringEnabled}
        />
      </View>
    </View>
  );

  return (
    <View className="flex-row items-center px-4 py-3.5">
      <RowBody
        packageName={packageName}
        limitMinutes={limitMinutes}
        isCounting={isCounting}
        name={name}
        status={status}
        limitText={limitText}
        onOpenWall={onOpenWall}
        onOpenPage={onOpenPage}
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

type FiguresOf = { packageName: string; limitMinutes: number; isCounting: boolean };

/**
 * The row's figures of the day, from its own app's entry only; null when the service gives none.
 * Read apart by the row's frame and by its day line, so a new figure draws those two again and
 * leaves the icon, the name and the switch as drawn.
 */
function useRowFigures({ packageName, limitMinutes, isCounting }: FiguresOf) {
  const { t } = useLocalization();
  // Undefined: not counted today; null: no figures, and the row is as it always was.
  const usage = useUsageTodayStore((state) =>
    state.byPackage === null ? null : state.byPackage.get(packageName),
  );
  return usage === null ? null : rowFigures(usage, limitMinutes, isCounting, t);
}

type RowDayProps = FiguresOf & {
  limitText: string;
  status: string;
  isActive: boolean;
  isMonitoringEnabled: boolean;
};

/**
 * The row's day under the name, in the order the eye takes it: the time to the next break, the
 * largest figure; a bar filling toward the limit, which it names at its end; then the status and
 * today's time. Without a bar (paused, or no figures) the limit follows the status.
 */
function RowDay({ limitText, status, isActive, isMonitoringEnabled, ...of }: RowDayProps) {
  const figures = useRowFigures(of);
  const isMuted = !isMonitoringEnabled;
  const secondary = isMuted ? 'text-slate-600' : 'text-muted';
  const progress = figures?.progress ?? null;
  return (
    <>
      {figures?.breakText ? (
        <BreakFigure
          text={figures.breakText}
          figure={figures.breakFigure}
          isBreakDue={figures.isBreakDue}
        />
      ) : null}
      {progress === null ? null : (
        <UsageBar
          progress={progress}
          isBreakDue={figures?.isBreakDue === true}
          limitText={limitText}
          isMuted={isMuted}
        />
      )}
      {/* Wraps rather than clips: a wide font or large text makes it longer than the row. */}
      <View className="mt-1 flex-row flex-wrap items-center gap-x-2">
        <Text
          variant="small"
          weight="semibold"
          endsPhrase
          className={cn('leading-4', isActive ? 'text-positive' : secondary)}
        >
          {status}
        </Text>
        {progress === null ? (
          <Text variant="small" weight="medium" endsPhrase className={cn('leading-4', secondary)}>
            {limitText}
          </Text>
        ) : null}
        {figures ? (
          <Text variant="small" weight="medium" className={cn('leading-4', secondary)}>
            {figures.todayText}
          </Text>
        ) : null}
      </View>
    </>
  );
}

/** The row's texts: a button to the wall while a break is owed, else one sentence to hear. */
function RowBody({
  name,
  status,
  limitText,
  onOpenWall,
  onOpenPage,
  children,
  ...of
}: FiguresOf & {
  name: string;
  status: string;
  limitText: string;
  onOpenWall: (packageName: string) => void;
  onOpenPage: (packageName: string) => void;
  children: ReactNode;
}) {
  const figures = useRowFigures(of);
  // The drawn texts in the order they are drawn, then what the bar shows in words.
  const hasBar = (figures?.progress ?? null) !== null;
  const spokenSentence = [
    name,
    figures?.breakText,
    hasBar ? limitText : null,
    status,
    hasBar ? null : limitText,
    figures?.todayText,
    figures?.spokenBar,
  ]
    .filter((part) => part)
    .join(', ');
  // A break owed leads to its wall, as the service would; otherwise to the app's own page.
  const isBreakDue = figures?.isBreakDue === true;
  return (
    <PressableRow
      accessibilityLabel={spokenSentence}
      onPress={() => (isBreakDue ? onOpenWall : onOpenPage)(of.packageName)}
      className="flex-1"
    >
      {children}
    </PressableRow>
  );
}
