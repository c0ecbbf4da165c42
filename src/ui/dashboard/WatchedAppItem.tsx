import { memo } from 'react';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { cn } from '@/ui/kit/cn';
import { durationLabel } from '@/utils/durationLabel';

import { AppRow } from './AppRow';

type WatchedAppItemProps = {
  packageName: string;
  name: string;
  iconUri: string | undefined;
  /** For a group, its apps' icons. */
  groupIconUris?: readonly (string | undefined)[];
  /** The limit in force today. */
  limitMinutes: number;
  /** "Free until 09:00" outside the app's watched hours, else null. */
  freeUntil: string | null;
  isPaused: boolean;
  isMonitoringEnabled: boolean;
  /** Whether anything counts now; monitoring on without it, a row says it is not counted. */
  isWatching: boolean;
  isFirst: boolean;
  isLast: boolean;
  onToggle: (packageName: string) => void;
  onOpenWall: (packageName: string) => void;
  onOpenPage: (packageName: string) => void;
};

/**
 * One watched app as a slice of the card the rows share: the first slice rounds the card's top,
 * the last its bottom. The shadow is drawn for the whole card and clipped to each slice, so it
 * shows only along the card's sides and below it, never between two slices.
 */
export const WatchedAppItem = memo(function WatchedAppItem({
  packageName,
  name,
  iconUri,
  groupIconUris,
  limitMinutes,
  freeUntil,
  isPaused,
  isMonitoringEnabled,
  isWatching,
  isFirst,
  isLast,
  onToggle,
  onOpenWall,
  onOpenPage,
}: WatchedAppItemProps) {
  const { t } = useLocalization();
  const isOn = isMonitoringEnabled && !isPaused;
  const isActive = isOn && isWatching;
  const status = !isOn
    ? t('Dashboard.MonitoringPaused')
    : !isWatching
      ? t('LoadFailure.RowNotWatching')
      : (freeUntil ?? t('Dashboard.LimitActive'));
  const limit = durationLabel(limitMinutes, t);

  return (
    <View
      className={cn(
        'mx-5',
        isMonitoringEnabled ? 'bg-paper' : 'bg-slate-100',
        isFirst && 'rounded-t-3xl pt-1',
        // Below the card, room for its shadow.
        isLast && 'mb-8 rounded-b-3xl pb-1',
        // Reaching a pixel under the next slice leaves no hairline where the two meet.
        !isLast && '-mb-px pb-px',
      )}
    >
      {isMonitoringEnabled ? (
        <View
          className={cn(
            'pointer-events-none absolute -inset-x-5 overflow-hidden',
            // The first slice also shows the faint shadow above the card.
            isFirst ? '-top-4' : 'top-0',
            isLast ? '-bottom-8' : 'bottom-px',
          )}
        >
          <View
            className={cn(
              'absolute inset-x-5 rounded-3xl shadow-lg shadow-scrim/5',
              isFirst ? 'top-4' : '-top-10',
              isLast ? 'bottom-8' : '-bottom-10',
            )}
          />
        </View>
      ) : null}
      {isFirst ? null : (
        <View
          className={cn(
            'ml-[74px] mr-4 h-px',
            isMonitoringEnabled ? 'bg-slate-100' : 'bg-slate-200',
          )}
        />
      )}
      <AppRow
        packageName={packageName}
        name={name}
        iconUri={iconUri}
        groupIconUris={groupIconUris}
        status={status}
        limitMinutes={limitMinutes}
        limitLabel={limit}
        isActive={isActive}
        isCounting={isActive && freeUntil === null}
        isPaused={isPaused}
        isMonitoringEnabled={isMonitoringEnabled}
        onToggle={onToggle}
        onOpenWall={onOpenWall}
        onOpenPage={onOpenPage}
      />
    </View>
  );
});
