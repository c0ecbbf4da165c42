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
export const SIMULATED_INSTALLED_APPS: readonly InstalledApp[] = [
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

/** The launcher name of an installed package, Zelmit included; null for anything else. */
export function appNameOf(packageName: string): string | null {
  if (packageName === ZELMIT_PACKAGE) return 'Zelmit';
  return SIMULATED_INSTALLED_APPS.find((app) => app.packageName === packageName)?.appName ?? null;
}
