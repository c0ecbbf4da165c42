import { create } from 'zustand';

import { type PackageMap, withEntry } from './packageMap';
import { storageKeys } from './persistedKeys';
import {
  isObjectMap,
  isTextList,
  readBoolean,
  readJson,
  writeJson,
  writeStored,
} from './storedValues';

/** The default limit for a watched app without one; not persisted across starts. */
const DEFAULT_LIMIT_MINUTES = 20;

type MonitoringSettings = {
  selectedApps: string[];
  /** Minutes per package. Values come from storage, so readers check them (`limitFor`). */
  appLimits: PackageMap<number>;
  timeLimitMinutes: number;
  usageAtLastReset: PackageMap<number | null>;
  isMonitoringEnabled: boolean;
  /** Display names; a corrupted entry may hold a non-text, so readers use `ownText`. */
  appNames: PackageMap<string>;
  disabledApps: string[];
};

type MonitoringSettingsStore = MonitoringSettings & {
  setSelectedApps: (packageNames: string[]) => void;
  setAppLimits: (limits: PackageMap<number>) => void;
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
  selectedApps: readJson(storageKeys.targets, isTextList, []),
  appLimits: readJson(storageKeys.limits, isObjectMap, {}) as PackageMap<number>,
  timeLimitMinutes: DEFAULT_LIMIT_MINUTES,
  usageAtLastReset: readJson(storageKeys.usageReset, isObjectMap, {}) as PackageMap<number | null>,
  isMonitoringEnabled: readBoolean(storageKeys.monitoringEnabled, true),
  appNames: readJson(storageKeys.appNames, isObjectMap, {}) as PackageMap<string>,
  disabledApps: readJson(storageKeys.disabledApps, isTextList, []),

  setSelectedApps: (selectedApps) => {
    writeJson(storageKeys.targets, selectedApps);
    publish({ selectedApps });
  },
  setAppLimits: (appLimits) => {
    writeJson(storageKeys.limits, appLimits);
    publish({ appLimits });
  },
  setTimeLimit: (timeLimitMinutes) => {
    writeStored(storageKeys.globalLimit, timeLimitMinutes);
    publish({ timeLimitMinutes });
  },
  setMonitoringEnabled: (isMonitoringEnabled) => {
    writeStored(storageKeys.monitoringEnabled, isMonitoringEnabled);
    publish({ isMonitoringEnabled });
  },
  setAppNames: (appNames) => {
    writeJson(storageKeys.appNames, appNames);
    publish({ appNames });
  },
  toggleAppSelection: (packageName) => {
    const selectedApps = toggled(get().selectedApps, packageName);
    writeJson(storageKeys.targets, selectedApps);
    publish({ selectedApps });
  },
  toggleAppDisabled: (packageName) => {
    const disabledApps = toggled(get().disabledApps, packageName);
    writeJson(storageKeys.disabledApps, disabledApps);
    publish({ disabledApps });
  },
  setUsageAtLastReset: (packageName, usage) => {
    // NaN is kept as JSON null, the way JSON.stringify writes it.
    const usageAtLastReset = withEntry(get().usageAtLastReset, packageName, usage);
    writeJson(storageKeys.usageReset, usageAtLastReset);
    publish({ usageAtLastReset });
  },
}));
