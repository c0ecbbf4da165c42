import { create } from 'zustand';

import type { AppRule } from './appRules';
import { DEFAULT_LIMIT_MINUTES } from './limits';
import { followOtherTabs } from './otherTabs';
import { type PackageMap, withEntry, withoutEntry } from './packageMap';
import { readStored, writeStored } from './storedValues';

type MonitoringSettings = {
  selectedApps: string[];
  /** Minutes per package; read back from storage only as whole minutes the picker can give. */
  appLimits: PackageMap<number>;
  /** Limits by day of the week and watched hours, per package. */
  appRules: PackageMap<AppRule>;
  timeLimitMinutes: number;
  usageAtLastReset: PackageMap<number | null>;
  isMonitoringEnabled: boolean;
  /** Display names; read through `ownText`, since a package may be named like an Object method. */
  appNames: PackageMap<string>;
  disabledApps: string[];
};

type MonitoringSettingsStore = MonitoringSettings & {
  setSelectedApps: (packageNames: string[]) => void;
  setAppLimits: (limits: PackageMap<number>) => void;
  /** One app's every-day limit, kept with the others. */
  setAppLimit: (packageName: string, minutes: number) => void;
  /** One app's rule; an empty rule (every day, all day) is removed. */
  setAppRule: (packageName: string, rule: AppRule) => void;
  setTimeLimit: (minutes: number) => void;
  setMonitoringEnabled: (enabled: boolean) => void;
  setAppNames: (names: PackageMap<string>) => void;
  toggleAppSelection: (packageName: string) => void;
  toggleAppDisabled: (packageName: string) => void;
  setUsageAtLastReset: (packageName: string, usage: number) => void;
};

function toggled(list: string[], packageName: string): string[] {
  return list.includes(packageName)
    ? list.filter((entry) => entry !== packageName)
    : [...list, packageName];
}

function publish(patch: Partial<MonitoringSettings>) {
  useMonitoringSettingsStore.setState(patch);
}

/** What is watched and how; every operation writes through, then publishes. */
export const useMonitoringSettingsStore = create<MonitoringSettingsStore>()((_set, get) => ({
  selectedApps: readStored('zelmit_targets'),
  appLimits: readStored('zelmit_limits'),
  appRules: readStored('zelmit_app_rules'),
  timeLimitMinutes: DEFAULT_LIMIT_MINUTES,
  usageAtLastReset: readStored('zelmit_usage_reset'),
  isMonitoringEnabled: readStored('zelmit_monitoring_enabled'),
  appNames: readStored('zelmit_app_names'),
  disabledApps: readStored('zelmit_disabled_apps'),

  setSelectedApps: (selectedApps) => {
    writeStored('zelmit_targets', selectedApps);
    publish({ selectedApps });
  },
  setAppLimits: (appLimits) => {
    writeStored('zelmit_limits', appLimits);
    publish({ appLimits });
  },
  setAppLimit: (packageName, minutes) => {
    const appLimits = withEntry(get().appLimits, packageName, minutes);
    writeStored('zelmit_limits', appLimits);
    publish({ appLimits });
  },
  setAppRule: (packageName, rule) => {
    const isEmpty = rule.weekdayLimits === undefined && rule.hours === undefined;
    const appRules = isEmpty
      ? withoutEntry(get().appRules, packageName)
      : withEntry(get().appRules, packageName, rule);
    writeStored('zelmit_app_rules', appRules);
    publish({ appRules });
  },
  setTimeLimit: (timeLimitMinutes) => {
    writeStored('zelmit_global_limit', timeLimitMinutes);
    publish({ timeLimitMinutes });
  },
  setMonitoringEnabled: (isMonitoringEnabled) => {
    writeStored('zelmit_monitoring_enabled', isMonitoringEnabled);
    publish({ isMonitoringEnabled });
  },
  setAppNames: (appNames) => {
    writeStored('zelmit_app_names', appNames);
    publish({ appNames });
  },
  toggleAppSelection: (packageName) => {
    const selectedApps = toggled(get().selectedApps, packageName);
    writeStored('zelmit_targets', selectedApps);
    publish({ selectedApps });
  },
  toggleAppDisabled: (packageName) => {
    const disabledApps = toggled(get().disabledApps, packageName);
    writeStored('zelmit_disabled_apps', disabledApps);
    publish({ disabledApps });
  },
  setUsageAtLastReset: (packageName, usage) => {
    // NaN is kept as JSON null, the way JSON.stringify writes it.
    const usageAtLastReset = withEntry(get().usageAtLastReset, packageName, usage);
    writeStored('zelmit_usage_reset', usageAtLastReset);
    publish({ usageAtLastReset });
  },
}));

/** The stored key behind each persisted field, for taking up another tab's writes. */
const readField = {
  zelmit_targets: () => ({ selectedApps: readStored('zelmit_targets') }),
  zelmit_limits: () => ({ appLimits: readStored('zelmit_limits') }),
  zelmit_app_rules: () => ({ appRules: readStored('zelmit_app_rules') }),
  zelmit_usage_reset: () => ({ usageAtLastReset: readStored('zelmit_usage_reset') }),
  zelmit_monitoring_enabled: () => ({
    isMonitoringEnabled: readStored('zelmit_monitoring_enabled'),
  }),
  zelmit_app_names: () => ({ appNames: readStored('zelmit_app_names') }),
  zelmit_disabled_apps: () => ({ disabledApps: readStored('zelmit_disabled_apps') }),
} satisfies Record<string, () => Partial<MonitoringSettings>>;

// Another tab's pause, limit or name: taken up, so a change here keeps it.
followOtherTabs((key) => {
  if (key === '') Object.values(readField).forEach((read) => publish(read()));
  else if (Object.hasOwn(readField, key)) publish(readField[key as keyof typeof readField]());
});
