import { type AppUsageToday, limitOnDay, localDay } from 'usage-monitor';

import type { AppGroup } from '@/store/appGroups';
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
export function limitInForceMs(
  settings: LimitSettings,
  packageName: string,
  answer: ServiceAnswer,
  nowMs: number,
): number {
  const everyDayMinutes = limitFor(settings.appLimits, packageName, settings.timeLimitMinutes);
  const weekdayLimits = ownEntry(settings.appRules, packageName)?.weekdayLimits;
  return ruleInForceMs(everyDayMinutes, weekdayLimits, answer, nowMs);
}

/** The service's limit of the day when it names one, else the rule's for today, in ms. */
function ruleInForceMs(
  everyDayMinutes: number,
  weekdayLimits: number[] | undefined,
  answer: ServiceAnswer,
  nowMs: number,
): number {
  const today = localDay(nowMs);
  if (answer.day === today && answer.usage?.limitMs !== undefined) return answer.usage.limitMs;
  const rule = weekdayLimits && {
    weekdayLimitsMs: weekdayLimits.map((minutes) => minutes * 60_000),
  };
  return limitOnDay(everyDayMinutes * 60_000, rule, today);
}

/** A group's limit in force at `nowMs`, in whole minutes, by the same rule as an app's. */
export function groupLimitInForceMinutes(
  group: AppGroup,
  answer: ServiceAnswer,
  nowMs: number,
): number {
  const ms = ruleInForceMs(group.limitMinutes, group.rule?.weekdayLimits, answer, nowMs);
  return Math.round(ms / 60_000);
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
