import type { DayFigures, UsageHistory } from '../../UsageMonitor.types';
import { localDay } from './phoneClock';

/**
 * The simulated phone's usage history for the seven days before now, in
 * minutes per app: a seeded, plausible week of a phone that was in use long
 * before Zelmit came (social and video apps most, tools a little, many apps
 * not at all). It stands in for Android's own usage statistics, which Zelmit
 * reads for the weekly figures; it does not move as the simulation runs.
 */
const WEEK_MINUTES: Readonly<Record<string, number>> = {
  'com.instagram.android': 742,
  'com.google.android.youtube': 615,
  'com.zhiliaoapp.musically': 548,
  'com.whatsapp': 431,
  'com.twitter.android': 266,
  'com.reddit.frontpage': 219,
  'com.netflix.mediaclient': 204,
  'com.spotify.music': 187,
  'com.android.chrome': 152,
  'org.telegram.messenger': 118,
  'com.google.android.gm': 64,
  'trendyol.com': 41,
  'com.google.android.apps.maps': 37,
  'com.ciceksepeti.ciceksepeti': 22,
  'com.duolingo': 19,
  'com.google.android.calculator': 3,
};

/** An installed app's time in front over the last seven days, in ms (0 for an app not used). */
export function weekUsageMs(packageName: string): number {
  const minutes = Object.prototype.hasOwnProperty.call(WEEK_MINUTES, packageName)
    ? WEEK_MINUTES[packageName]
    : 0;
  return minutes * 60000;
}

/** Each day's share of the week, oldest first: more use towards the weekend. */
const DAY_SHARES = [0.12, 0.13, 0.12, 0.14, 0.15, 0.18, 0.16];
const DAY_MS = 86400000;
const HISTORY_DAYS = 30;

/**
 * The service's history with the seeded week before its first day, spread over those seven
 * days, so a new phone's history shows the use from before Zelmit came; no breaks were taken then.
 */
export function withSeededWeek(history: UsageHistory): UsageHistory {
  const oldest = history.days.at(-1)?.date;
  const oldestMs =
    oldest === undefined ? localDay(history.asOfMs) * DAY_MS : Date.parse(`${oldest}T00:00:00Z`);
  const seeded = DAY_SHARES.map((share, index) => {
    const apps: Record<string, DayFigures> = {};
    for (const [packageName, minutes] of Object.entries(WEEK_MINUTES)) {
      apps[packageName] = { usedMs: Math.round(minutes * share) * 60000, breaks: 0 };
    }
    return { date: new Date(oldestMs - (7 - index) * DAY_MS).toISOString().slice(0, 10), apps };
  }).reverse();
  return { asOfMs: history.asOfMs, days: [...history.days, ...seeded].slice(0, HISTORY_DAYS) };
}
