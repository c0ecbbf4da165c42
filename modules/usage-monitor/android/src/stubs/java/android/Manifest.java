// Compile-only stub. POST_NOTIFICATIONS: API 33. Checked against https://developer.android.com/reference/android/Manifest.permission
package android;

public final class Manifest {
  public static final class permission {
    public static final String PACKAGE_USAGE_STATS = "android.permission.PACKAGE_USAGE_STATS";
    public static final String POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS";
  }
}
