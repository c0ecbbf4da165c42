/*
 * Builds the one-line forecast of the next break from the usage and settings stores. Each row from
 * watchedRows becomes one candidate with its limit and whether its time counts now, and nextBreak
 * picks among them. The winner comes back only as a key, which is turned into a readable name and
 * put into a translated sentence. Group keys and package names share the same lookup in byPackage,
 * so both kinds of row compete on equal terms.
 */
import { useLocalization } from '@/localization/LocalizationProvider';
import { groupLimitInForceMinutes } from '@/monitor/limitInForce';
import { usePhoneMinute } from '@/monitor/usePhoneMinute';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { groupKey } from '@/store/appGroups';
import { useAppGroupsStore } from '@/store/appGroupsStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { ownEntry, ownText } from '@/store/packageMap';
import { timeLeftLabel } from '@/utils/durationLabel';
import { freeUntilMs, rowFeed } from '@/ui/figures/rowFeed';
import { nextBreak } from '@/ui/figures/todayFigures';

import { watchedRows } from './watchedRows';

/**
 * "Next break: Instagram in 12 min" (or the break owed; a group by its name), from the same
 * figures and limits the rows draw; null when no watched app counts now or the service gives no
 * figures.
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
  const groups = useAppGroupsStore((state) => state.groups);
  // Stands after the last hook, so each render calls the same hooks whether or not there is
  // anything to show.
  if (byPackage === null || !isMonitoringEnabled) return null;

  // Filled with group names only, while the candidates are built; an app's name is looked up at
  // the end, for the winner alone.
  const names = new Map<string, string>();
  const candidates = watchedRows(selectedApps, groups).map((row) => {
    if (row.group) {
      const key = groupKey(row.group.id);
      names.set(key, row.group.name);
      // A group without an entry yet has undefined usage; nextBreak then takes its whole limit as
      // time left, so a 30 minute limit gives 30 minutes.
      const answer = { day: answerDay, usage: byPackage.get(key) };
      return {
        packageName: key,
        limitMinutes: groupLimitInForceMinutes(row.group, answer, nowMs),
        isCounting: !row.group.paused && freeUntilMs(row.group.rule?.hours, nowMs) === null,
      };
    }
    const { packageName } = row;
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
  // With 12 and 5 minutes left the second wins; a break already owed beats both.
  const next = nextBreak(byPackage, candidates);
  if (next === null) return null;
  // Falls back to the raw package name when no name is stored for the app.
  const app =
    names.get(next.packageName) ?? ownText(appNames, next.packageName) ?? next.packageName;
  return next.isDue
    ? t('Dashboard.NextBreakDue', { app })
    : t('Dashboard.NextBreak', { app, time: timeLeftLabel(next.leftMs, t) });
}
