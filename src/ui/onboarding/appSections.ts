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

export type AppSection = {
  key: 'top' | 'other';
  title: string;
  data: InstalledApp[];
};

export type SectionTitles = { topApps: string; otherApps: string };

/** Splits the installed list, keeping its order, into top apps and the rest; empty groups are left out. */
export function appSections(apps: readonly InstalledApp[], titles: SectionTitles): AppSection[] {
  const top = apps.filter((app) => TOP_APP_PACKAGES.has(app.packageName));
  const other = apps.filter((app) => !TOP_APP_PACKAGES.has(app.packageName));
  const sections: AppSection[] = [
    { key: 'top', title: titles.topApps, data: top },
    { key: 'other', title: titles.otherApps, data: other },
  ];
  return sections.filter((section) => section.data.length > 0);
}
