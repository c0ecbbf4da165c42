import type { InstalledApp } from 'usage-monitor';

import { buildWatchedMap } from '@/monitor/watchedApps';
import { useAppGroupsStore } from '@/store/appGroupsStore';
import { OFFERED_LIMIT_MINUTES } from '@/store/limits';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import { ownEntry, type PackageMap } from '@/store/packageMap';
import { writeStored } from '@/store/storedValues';

type SetupNavigation = {
  canGoBack: () => boolean;
  dismissAll: () => void;
  dismissTo: (href: '/') => void;
  replace: (href: '/') => void;
};

type SetupCompletion = {
  apps: readonly InstalledApp[];
  limits: PackageMap<number>;
  /** Apps limited by day of the week whose limit was picked here: every day takes it from now. */
  everyDayApps?: readonly string[];
  /** Sends the map of package name to limit in milliseconds to the usage service. */
  setMonitoredApps: (watchedMap: PackageMap<number>) => void;
  router: SetupNavigation;
};

/** Commits the listed apps and their limits, tells the usage service, and leaves onboarding for the dashboard. */
export function completeSetup({
  apps,
  limits,
  everyDayApps = [],
  setMonitoredApps,
  router,
}: SetupCompletion) {
  const settings = useMonitoringSettingsStore.getState();
  settings.setSelectedApps(apps.map((app) => app.packageName));
  settings.setAppLimits(limits);
  for (const packageName of everyDayApps) {
    // The limits by day give way to the one picked; the watched hours stay.
    const { hours } = ownEntry(settings.appRules, packageName) ?? {};
    settings.setAppRule(packageName, hours ? { hours } : {});
  }
  // The record of a first run's offered limit; nothing reads it back.
  writeStored('zelmit_limit_minutes', String(OFFERED_LIMIT_MINUTES));

  // The same map the synchroniser sends: a paused app stays paused through a second setup.
  const { selectedApps, appLimits, timeLimitMinutes, disabledApps } =
    useMonitoringSettingsStore.getState();
  const { groups } = useAppGroupsStore.getState();
  const watchedMap = buildWatchedMap(
    selectedApps,
    appLimits,
    timeLimitMinutes,
    disabledApps,
    groups,
  );

  const onboarding = useOnboardingStore.getState();
  if (onboarding.hasFinishedOnboarding) {
    // Opened from the dashboard: back to that one, which also takes the browser back to its entry.
    router.dismissTo('/');
  } else {
    onboarding.completeOnboarding();
    if (router.canGoBack()) router.dismissAll();
    router.replace('/');
  }
  // After the dashboard is in place: a limit already used up brings the wall now, over the dashboard, not under it.
  setMonitoredApps(watchedMap);
}
