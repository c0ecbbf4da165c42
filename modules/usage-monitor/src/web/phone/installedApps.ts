import type { InstalledApp } from '../../UsageMonitor.types';

/** Zelmit's own application id; the launcher list leaves it out, as the native module does. */
export const ZELMIT_PACKAGE = 'com.zelmit.app';

/** The system settings app, in front while a permission page is open. */
export const SETTINGS_PACKAGE = 'com.android.settings';

/**
 * What the simulated phone's launcher lists, in launcher order (unsorted on purpose:
 * sorting is the app's job). Names mix cases, Turkish letters and one duplicate
 * ("Notes" from two vendors) so locale-aware sorting and package-keyed maps get exercised.
 */
const LAUNCHER_APPS: readonly InstalledApp[] = [
  { packageName: 'com.whatsapp', appName: 'WhatsApp' },
  { packageName: 'com.google.android.youtube', appName: 'YouTube' },
  { packageName: 'com.ciceksepeti.ciceksepeti', appName: 'Çiçeksepeti' },
  { packageName: 'com.instagram.android', appName: 'Instagram' },
  { packageName: 'com.android.settings', appName: 'Settings' },
  { packageName: 'com.sahibinden', appName: 'sahibinden.com' },
  { packageName: 'com.zhiliaoapp.musically', appName: 'TikTok' },
  { packageName: 'com.miui.notes', appName: 'Notes' },
  { packageName: 'com.sokmarket.mobil', appName: 'Şok Market' },
  { packageName: 'com.google.android.gm', appName: 'Gmail' },
  { packageName: 'com.facebook.katana', appName: 'Facebook' },
  { packageName: 'com.pozitron.iscep', appName: 'İşCep' },
  { packageName: 'com.spotify.music', appName: 'Spotify' },
  { packageName: 'com.twitter.android', appName: 'X' },
  { packageName: 'com.inovel.app.yemeksepeti', appName: 'Yemeksepeti' },
  { packageName: 'com.ebay.mobile', appName: 'eBay' },
  { packageName: 'com.snapchat.android', appName: 'Snapchat' },
  { packageName: 'com.odeal.pos', appName: 'Ödeal' },
  { packageName: 'com.simplemobiletools.notes.pro', appName: 'Notes' },
  { packageName: 'com.android.chrome', appName: 'Chrome' },
  { packageName: 'trendyol.com', appName: 'Trendyol' },
  { packageName: 'com.netflix.mediaclient', appName: 'Netflix' },
  { packageName: 'com.turkcell.bip', appName: 'BiP' },
  { packageName: 'org.telegram.messenger', appName: 'Telegram' },
  { packageName: 'com.google.android.apps.maps', appName: 'Maps' },
  { packageName: 'com.pozitron.hepsiburada', appName: 'Hepsiburada' },
  { packageName: 'com.reddit.frontpage', appName: 'Reddit' },
  { packageName: 'com.getir', appName: 'Getir' },
  { packageName: 'com.linkedin.android', appName: 'LinkedIn' },
  { packageName: 'com.mobillium.papara', appName: 'Papara' },
  { packageName: 'com.pinterest', appName: 'Pinterest' },
  { packageName: 'com.instagram.barcelona', appName: 'Threads' },
  { packageName: 'com.discord', appName: 'Discord' },
  { packageName: 'com.google.android.apps.photos', appName: 'Photos' },
  { packageName: 'com.duolingo', appName: 'Duolingo' },
  { packageName: 'tv.twitch.android.app', appName: 'Twitch' },
  { packageName: 'com.facebook.orca', appName: 'Messenger' },
  { packageName: 'com.google.android.calculator', appName: 'Calculator' },
  { packageName: 'com.ubercab', appName: 'Uber' },
  { packageName: 'com.google.android.deskclock', appName: 'Clock' },
  { packageName: 'com.android.vending', appName: 'Play Store' },
];

/**
 * How many more apps the phone has, from `localStorage[MORE_APPS_KEY]` as the page loads: a phone
 * with hundreds or thousands of apps, for trying the app list at scale and for the bench.
 */
const MORE_APPS_KEY = 'zelmit_simulator_more_apps';
const MORE_APPS_LIMIT = 10_000;
const WORDS = ['Bank', 'Cloud', 'Photo', 'Music', 'Chat', 'Map', 'Shop', 'News', 'Game', 'Note'];

function storedMoreApps(): number {
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem(MORE_APPS_KEY) ?? null;
  } catch {
    // No storage: the launcher's own apps only.
  }
  const count = Number(stored ?? 0);
  return Number.isInteger(count) && count > 0 ? Math.min(count, MORE_APPS_LIMIT) : 0;
}

/** `count` more apps with names that search tells apart ("Photo Cloud 0042"). */
function moreApps(count: number): InstalledApp[] {
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    const name = `${WORDS[index % WORDS.length]} ${WORDS[Math.floor(index / WORDS.length) % WORDS.length]} ${number}`;
    return { packageName: `com.example.app${number}`, appName: name };
  });
}

/** What the simulated phone's launcher lists: its own apps, then any more the page asked for. */
export const SIMULATED_INSTALLED_APPS: readonly InstalledApp[] = [
  ...LAUNCHER_APPS,
  ...moreApps(storedMoreApps()),
];
const NAMES = new Map(SIMULATED_INSTALLED_APPS.map((app) => [app.packageName, app.appName]));

/** The launcher name of an installed package, Zelmit included; null for anything else. */
export function appNameOf(packageName: string): string | null {
  if (packageName === ZELMIT_PACKAGE) return 'Zelmit';
  return NAMES.get(packageName) ?? null;
}
