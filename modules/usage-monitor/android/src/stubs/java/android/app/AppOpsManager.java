// Compile-only stub. checkOpNoThrow(String, int, String): API 19. Checked against https://developer.android.com/reference/android/app/AppOpsManager
package android.app;

public class AppOpsManager {
  public static final String OPSTR_GET_USAGE_STATS = "android:get_usage_stats";
  public static final int MODE_ALLOWED = 0;
  public static final int MODE_DEFAULT = 3;
  public int checkOpNoThrow(String op, int uid, String packageName) { throw new RuntimeException("Stub!"); }
}
