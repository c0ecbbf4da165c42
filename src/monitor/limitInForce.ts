import { type AppUsageToday, limitOnDay, localDay } from 'usage-monitor';

import type { AppRule } from '@/store/appRules';
import { limitFor, ownEntry, type PackageMap } from '@/store/packageMap';

/** The settings a limit is read from, as the monitoring settings store holds them. */
export type LimitSettings = {
  appLimits: PackageMap<unknown>;
  appRules: PackageMap<AppRule>;
  timeLimitMinutes: number;
};

/** The service's answer of the day, as the usage store keeps it. */
export type ServiceAnswer = { day: number | null; usage: AppUsageToday | undefined };

/**
 * The limit in force for an app at `nowMs`, in ms: the one the service counts with, when its answer
 * is of the same local day and names one; else the counting core's own rule applied to the
 * settings, so every screen names the limit the service will apply.
 */
function limitInForceMs(
  settings: LimitSettings,
  packageName: string,
  answer: ServiceAnswer,
  nowMs: number,
): number {
  const today = localDay(nowMs);
  if (answer.day === today && answer.usage?.limitMs !== undefined) return answer.usage.limitMs;
  const everyDayMs = limitFor(settings.appLimits, packageName, settings.timeLimitMinutes) * 60_000;
  const weekdayLimits = ownEntry(settings.appRules, packageName)?.weekdayLimits;
  const rule = weekdayLimits && {
    weekdayLimitsMs: weekdayLimits.map((minutes) => minutes * 60_000),
  };
  return limitOnDay(everyDayMs, rule, today);
}

/** The same limit in whole minutes, as the screens name it. */
export function limitInForceMinutes(
  settings: LimitSettings,
  packageName: string,
  answer: ServiceAnswer,
  nowMs: number,
): number {
  return Math.round(limitInForceMs(settings, packageName, answer, nowMs) / 60_000);
}
