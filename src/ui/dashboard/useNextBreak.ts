import { useLocalization } from '@/localization/LocalizationProvider';
import { usePhoneMinute } from '@/monitor/usePhoneMinute';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { ownEntry, ownText } from '@/store/packageMap';
import { timeLeftLabel } from '@/utils/durationLabel';
import { rowFeed } from '@/ui/figures/rowFeed';
import { nextBreak } from '@/ui/figures/todayFigures';

/**
 * "Next break: Instagram in 12 min" (or the break owed), from the same figures and limits the
 * rows draw; null when no watched app counts now or the service gives no figures.
 */
export function useNextBreakText(): string | null {
  const { t, activeLocale } = useLocalization();
  // From the stores themselves: the dashboard's rows carry the monitoring synchroniser.
  const selectedApps = useMonitoringSettingsStore((state) => state.selectedApps);
  const appLimits = useMonitoringSettingsStore((state) => state.appLimits);
  const appRules = useMonitoringSettingsStore((state) => state.appRules);
  const timeLimitMinutes = useMonitoringSettingsStore((state) => state.timeLimitMinutes);
  const nowMs = usePhoneMinute();
  const isMonitoringEnabled = useMonitoringSettingsStore((state) => state.isMonitoringEnabled);
  const disabledApps = useMonitoringSettingsStore((state) => state.disabledApps);
  const appNames = useMonitoringSettingsStore((state) => state.appNames);
  const answerDay = useUsageTodayStore((state) => state.day);
  const byPackage = useUsageTodayStore((state) => state.byPackage);
  if (byPackage === null || !isMonitoringEnabled) return null;

  const candidates = selectedApps.map((packageName) => {
    const feed = rowFeed(
      { appLimits, appRules, timeLimitMinutes },
      packageName,
      { day: answerDay, usage: byPackage.get(packageName) },
      nowMs,
      ownEntry(appRules, packageName)?.hours,
      t,
      activeLocale,
    );
    return {
      packageName,
      limitMinutes: feed.limitMinutes,
      isCounting: !disabledApps.includes(packageName) && feed.freeUntil === null,
    };
  });
  const next = nextBreak(byPackage, candidates);
  if (next === null) return null;
  const app = ownText(appNames, next.packageName) ?? next.packageName;
  return next.isDue
    ? t('Dashboard.NextBreakDue', { app })
    : t('Dashboard.NextBreak', { app, time: timeLeftLabel(next.leftMs, t) });
}
