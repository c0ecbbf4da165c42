// Compile-only stub. API 1; getLongVersionCode: API 28. Checked against https://developer.android.com/reference/android/content/pm/PackageInfo
package android.content.pm;

public class PackageInfo {
  public long lastUpdateTime;
  public long getLongVersionCode() { throw new RuntimeException("Stub!"); }
}
