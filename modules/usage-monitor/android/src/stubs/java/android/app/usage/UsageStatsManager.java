// Compile-only stub. queryEvents: API 21. Checked against https://developer.android.com/reference/android/app/usage/UsageStatsManager
package android.app.usage;

public final class UsageStatsManager {
  public UsageEvents queryEvents(long beginTime, long endTime) { throw new RuntimeException("Stub!"); }
}
