import { useRouter, useSegments } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { setAppRules, setMonitoredApps, startService, stopService } from 'usage-monitor';

import type { AppGroup } from '@/store/appGroups';
import { useAppGroupsStore } from '@/store/appGroupsStore';
import type { AppRule } from '@/store/appRules';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import type { PackageMap } from '@/store/packageMap';

import { useUsageTodayStore } from './usageTodayStore';
import { buildAppRules, buildWatchedMap } from './watchedApps';

type MonitoringInputs = {
  selectedApps: string[];
  appLimits: PackageMap<number>;
  appRules: PackageMap<AppRule>;
  timeLimitMinutes: number;
  isMonitoringEnabled: boolean;
  disabledApps: string[];
  groups: AppGroup[];
};

/** Sends the whole state to the service; nothing is compared with what was sent before. */
function synchronise(inputs: MonitoringInputs) {
  if (inputs.isMonitoringEnabled) {
    // The rules first: a map with new apps then finds their rules in place, and no limit falls due in between.
    setAppRules(
      buildAppRules(inputs.selectedApps, inputs.appRules, inputs.disabledApps, inputs.groups),
    );
    setMonitoredApps(
      buildWatchedMap(
        inputs.selectedApps,
        inputs.appLimits,
        inputs.timeLimitMinutes,
        inputs.disabledApps,
        inputs.groups,
      ),
    );
    startService();
    // The screens name the limit the service counts with: asked again once it has the new rules.
    useUsageTodayStore.getState().refresh();
  } else if (!stopService()) {
    // An older service cannot stop; an empty map keeps it from ever firing.
    setMonitoredApps({});
  }
}

/**
 * Keeps the usage service in step with the monitoring settings for as long
 * as the screen that uses it exists, and opens the water wall on request.
 */
export function useAppUsageMonitor() {
  const router = useRouter();
  const segments = useSegments();
  const selectedApps = useMonitoringSettingsStore((state) => state.selectedApps);
  const appLimits = useMonitoringSettingsStore((state) => state.appLimits);
  const appRules = useMonitoringSettingsStore((state) => state.appRules);
  const timeLimitMinutes = useMonitoringSettingsStore((state) => state.timeLimitMinutes);
  const isMonitoringEnabled = useMonitoringSettingsStore((state) => state.isMonitoringEnabled);
  const disabledApps = useMonitoringSettingsStore((state) => state.disabledApps);
  const groups = useAppGroupsStore((state) => state.groups);

  useEffect(() => {
    synchronise({
      selectedApps,
      appLimits,
      appRules,
      timeLimitMinutes,
      isMonitoringEnabled,
      disabledApps,
      groups,
    });
  }, [
    selectedApps,
    appLimits,
    appRules,
    timeLimitMinutes,
    isMonitoringEnabled,
    disabledApps,
    groups,
  ]);

  const isWallInFront = (segments as string[]).includes('drink-test');

  const triggerWaterWall = useCallback(
    (packageName: string, usage?: number) => {
      if (isWallInFront) return;
      const params =
        usage === undefined
          ? { triggeringPackage: packageName }
          : { triggeringPackage: packageName, currentUsage: String(usage) };
      router.replace({ pathname: '/drink-test', params });
    },
    [isWallInFront, router],
  );

  return { triggerWaterWall, selectedApps, timeLimitMinutes, appLimits, appRules };
}
