import type { InstalledApp } from 'usage-monitor';

/** The apps people most often want to watch; decides the section, not the order. */
const TOP_APP_PACKAGES: ReadonlySet<string> = new Set([
  'com.instagram.android',
  'com.zhiliaoapp.musically',
  'com.google.android.youtube',
  'com.facebook.katana',
  'com.twitter.android',
  'com.whatsapp',
  'com.snapchat.android',
]);

/** How many of the most used apps lead the list. */
export const MOST_USED_COUNT = 10;

export type AppSection = {
  key: 'mostUsed' | 'top' | 'other';
  title: string;
  data: InstalledApp[];
};

export type SectionTitles = { mostUsed: string; topApps: string; otherApps: string };

/** An app's time in front over the last week, when the phone told it. */
export function weekUsageOf(app: InstalledApp): number {
  const ms = app.usedLastWeekMs;
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/**
 * Splits the installed list into sections, each keeping the list's order but the first.
 * With the phone's weekly figures, the ten apps used most lead, most used first (equal times in
 * list order); without them (no usage access, an older build), the popular apps do. Empty
 * sections are left out.
 */
export function appSections(apps: readonly InstalledApp[], titles: SectionTitles): AppSection[] {
  const used = apps.filter((app) => weekUsageOf(app) > 0);
  if (used.length > 0) {
    // Array.prototype.sort is stable: equal times keep the list's order.
    const mostUsed = [...used]
      .sort((first, second) => weekUsageOf(second) - weekUsageOf(first))
      .slice(0, MOST_USED_COUNT);
    const lead = new Set(mostUsed);
    return withoutEmpty([
      { key: 'mostUsed', title: titles.mostUsed, data: mostUsed },
      { key: 'other', title: titles.otherApps, data: apps.filter((app) => !lead.has(app)) },
    ]);
  }
  return withoutEmpty([
    {
      key: 'top',
      title: titles.topApps,
      data: apps.filter((app) => TOP_APP_PACKAGES.has(app.packageName)),
    },
    {
      key: 'other',
      title: titles.otherApps,
      data: apps.filter((app) => !TOP_APP_PACKAGES.has(app.packageName)),
    },
  ]);
}

function withoutEmpty(sections: AppSection[]): AppSection[] {
  return sections.filter((section) => section.data.length > 0);
}

/** The sections with only the apps `keep` accepts, empty ones left out. */
export function filteredSections(
  sections: readonly AppSection[],
  keep: (app: InstalledApp) => boolean,
): AppSection[] {
  return withoutEmpty(sections.map((section) => ({ ...section, data: section.data.filter(keep) })));
}

/** The names two or more of the apps share: their rows add the package name to tell them apart. */
export function sharedNames(apps: readonly InstalledApp[]): ReadonlySet<string> {
  const seen = new Set<string>();
  const shared = new Set<string>();
  for (const { appName } of apps) (seen.has(appName) ? shared : seen).add(appName);
  return shared;
}
