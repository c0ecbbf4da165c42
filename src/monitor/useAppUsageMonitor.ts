import { useRouter, useSegments } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { setAppRules, setMonitoredApps, startService, stopService } from 'usage-monitor';

import { type AppRule, serviceRule } from '@/store/appRules';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { limitFor, ownEntry, type PackageMap, withEntry } from '@/store/packageMap';

const MS_PER_MINUTE = 60 * 1000;

/**
 * The map the usage service watches: each selected, unpaused package, in
 * list order, with its limit (or the default) in milliseconds.
 */
function buildMonitoredApps(
  selectedApps: readonly string[],
  appLimits: PackageMap<unknown>,
  timeLimitMinutes: number,
  disabledApps: readonly string[],
): PackageMap<number> {
  const paused = new Set(disabledApps);
  return selectedApps
    .filter((packageName) => !paused.has(packageName))
    .reduce<
      PackageMap<number>
    >((map, packageName) => withEntry(map, packageName, limitFor(appLimits, packageName, timeLimitMinutes) * MS_PER_MINUTE), {});
}

/** The rules of the watched apps, as the service takes them; apps without one are left out. */
function buildAppRules(
  selectedApps: readonly string[],
  appRules: PackageMap<AppRule>,
  disabledApps: readonly string[],
): PackageMap<ReturnType<typeof serviceRule>> {
  const paused = new Set(disabledApps);
  let rules: PackageMap<ReturnType<typeof serviceRule>> = {};
  for (const packageName of selectedApps) {
    const rule = ownEntry(appRules, packageName);
    if (rule && !paused.has(packageName)) rules = withEntry(rules, packageName, serviceRule(rule));
  }
  return rules;
}

type MonitoringInputs = {
  selectedApps: string[];
  appLimits: PackageMap<number>;
  appRules: PackageMap<AppRule>;
  timeLimitMinutes: number;
  isMonitoringEnabled: boolean;
  disabledApps: string[];
};

/** Sends the whole state to the service; nothing is compared with what was sent before. */
function synchronise(inputs: MonitoringInputs) {
  if (inputs.isMonitoringEnabled) {
    // The rules first: a map with new apps then finds their rules in place, and no limit falls due in between.
    setAppRules(buildAppRules(inputs.selectedApps, inputs.appRules, inputs.disabledApps));
    setMonitoredApps(
      buildMonitoredApps(
        inputs.selectedApps,
        inputs.appLimits,
        inputs.timeLimitMinutes,
        inputs.disabledApps,
      ),
    );
    startService();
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

  useEffect(() => {
    synchronise({
      selectedApps,
      appLimits,
      appRules,
      timeLimitMinutes,
      isMonitoringEnabled,
      disabledApps,
    });
  }, [selectedApps, appLimits, appRules, timeLimitMinutes, isMonitoringEnabled, disabledApps]);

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
