import { Fragment } from 'react';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { limitFor, ownText, type PackageMap } from '@/store/packageMap';
import { cn } from '@/ui/kit/cn';
import { durationLabel } from '@/utils/durationLabel';

import { AppRow } from './AppRow';

type WatchedAppsCardProps = {
  selectedApps: readonly string[];
  appNames: PackageMap<unknown>;
  appLimits: PackageMap<unknown>;
  timeLimitMinutes: number;
  disabledApps: readonly string[];
  isMonitoringEnabled: boolean;
  onToggleApp: (packageName: string) => void;
};

/** The watched apps in their stored order, one row each, divided by thin lines. */
export function WatchedAppsCard({
  selectedApps,
  appNames,
  appLimits,
  timeLimitMinutes,
  disabledApps,
  isMonitoringEnabled,
  onToggleApp,
}: WatchedAppsCardProps) {
  const { t } = useLocalization();
  const paused = new Set(disabledApps);

  return (
    <View
      className={cn(
        'rounded-3xl py-1',
        isMonitoringEnabled ? 'bg-white shadow-lg shadow-slate-900/5' : 'bg-slate-100',
      )}
    >
      {selectedApps.map((packageName, index) => {
        const isPaused = paused.has(packageName);
        const isActive = isMonitoringEnabled && !isPaused;
        const status = t(isActive ? 'Dashboard.LimitActive' : 'Dashboard.MonitoringPaused');
        const limit = durationLabel(limitFor(appLimits, packageName, timeLimitMinutes), t);
        return (
          // The stored list may name a package twice; the position keeps keys apart.
          <Fragment key={`${index}:${packageName}`}>
            {index > 0 ? (
              <View
                className={cn(
                  'ml-[74px] mr-4 h-px',
                  isMonitoringEnabled ? 'bg-slate-100' : 'bg-slate-200',
                )}
              />
            ) : null}
            <AppRow
              packageName={packageName}
              name={ownText(appNames, packageName) ?? packageName}
              statusLine={`${status} • ${limit}`}
              isActive={isActive}
              isPaused={isPaused}
              isMonitoringEnabled={isMonitoringEnabled}
              onToggle={onToggleApp}
            />
          </Fragment>
        );
      })}
    </View>
  );
}
