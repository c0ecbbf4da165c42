// Compile-only stub. FOREGROUND_SERVICE_TYPE_SPECIAL_USE: API 34. Checked against https://developer.android.com/reference/android/content/pm/ServiceInfo
package android.content.pm;

public class ServiceInfo {
  public static final int FOREGROUND_SERVICE_TYPE_SPECIAL_USE = 1073741824;
}
