import { insideHours, localMsOfDay, msToNextEdge } from 'usage-monitor';

import type { Translate } from '@/localization/translate';
import {
  limitInForceMinutes,
  type LimitSettings,
  type ServiceAnswer,
} from '@/monitor/limitInForce';
import type { WatchedHours } from '@/store/appRules';
import { formatClockTime } from '@/utils/clockTime';

/** What a watched app's row is told of its rule now, apart from how the row lays it out. */
export type RowFeed = {
  /** The limit in force, as the service counts with it. */
  limitMinutes: number;
  /** "Free until 09:00" while the app is outside its watched hours, else null. */
  freeUntil: string | null;
};

/** The instant the hours next start, when `nowMs` lies outside them; else null. */
export function freeUntilMs(hours: WatchedHours | undefined, nowMs: number): number | null {
  if (!hours) return null;
  const msOfDay = localMsOfDay(nowMs);
  // Outside the hours the next edge is their start.
  return insideHours(hours, msOfDay) ? null : nowMs + msToNextEdge(hours, msOfDay);
}

/** A row's limit and hours now, by the service's answer and the core's rule. */
export function rowFeed(
  settings: LimitSettings,
  packageName: string,
  answer: ServiceAnswer,
  nowMs: number,
  hours: WatchedHours | undefined,
  t: Translate,
  locale: string,
): RowFeed {
  return {
    limitMinutes: limitInForceMinutes(settings, packageName, answer, nowMs),
    freeUntil: freeUntilText(hours, nowMs, t, locale),
  };
}

/** "Free until 09:00" while `nowMs` lies outside the hours, else null. */
export function freeUntilText(
  hours: WatchedHours | undefined,
  nowMs: number,
  t: Translate,
  locale: string,
): string | null {
  const freeAt = freeUntilMs(hours, nowMs);
  return freeAt === null ? null : t('AppPage.FreeUntil', { time: formatClockTime(freeAt, locale) });
}
