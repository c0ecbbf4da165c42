// Compile-only stub. canDrawOverlays, ACTION_MANAGE_OVERLAY_PERMISSION: API 23;
// ACTION_USAGE_ACCESS_SETTINGS: API 21; ACTION_APP_NOTIFICATION_SETTINGS, EXTRA_APP_PACKAGE,
// ACTION_CHANNEL_NOTIFICATION_SETTINGS, EXTRA_CHANNEL_ID: API 26;
// ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS: API 23; ACTION_APPLICATION_DETAILS_SETTINGS: API 9;
// Global.getInt: API 17; Global.BOOT_COUNT: API 24.
// Checked against https://developer.android.com/reference/android/provider/Settings
package android.provider;

import android.content.ContentResolver;
import android.content.Context;

public final class Settings {
  public static final String ACTION_SETTINGS = "android.settings.SETTINGS";
  public static final String ACTION_USAGE_ACCESS_SETTINGS = "android.settings.USAGE_ACCESS_SETTINGS";
  public static final String ACTION_MANAGE_OVERLAY_PERMISSION = "android.settings.action.MANAGE_OVERLAY_PERMISSION";
  public static final String ACTION_APPLICATION_DETAILS_SETTINGS = "android.settings.APPLICATION_DETAILS_SETTINGS";
  public static final String ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS = "android.settings.IGNORE_BATTERY_OPTIMIZATION_SETTINGS";
  public static final String ACTION_APP_NOTIFICATION_SETTINGS = "android.settings.APP_NOTIFICATION_SETTINGS";
  public static final String EXTRA_APP_PACKAGE = "android.provider.extra.APP_PACKAGE";
  public static final String ACTION_CHANNEL_NOTIFICATION_SETTINGS = "android.settings.CHANNEL_NOTIFICATION_SETTINGS";
  public static final String EXTRA_CHANNEL_ID = "android.provider.extra.CHANNEL_ID";
  public static boolean canDrawOverlays(Context context) { throw new RuntimeException("Stub!"); }

  public static final class Global {
    public static final String BOOT_COUNT = "boot_count";
    public static int getInt(ContentResolver cr, String name, int def) { throw new RuntimeException("Stub!"); }
  }
}
