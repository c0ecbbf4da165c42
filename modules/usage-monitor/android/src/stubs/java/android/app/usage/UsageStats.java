// Compile-only stub. API 21. Checked against https://developer.android.com/reference/android/app/usage/UsageStats
package android.app.usage;

public final class UsageStats {
  public long getTotalTimeInForeground() { throw new RuntimeException("Stub!"); }
}
