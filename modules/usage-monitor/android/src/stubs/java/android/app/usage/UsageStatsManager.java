// Compile-only stub. queryEvents, queryAndAggregateUsageStats: API 21. Checked against https://developer.android.com/reference/android/app/usage/UsageStatsManager
package android.app.usage;

import java.util.Map;

public final class UsageStatsManager {
  public UsageEvents queryEvents(long beginTime, long endTime) { throw new RuntimeException("Stub!"); }
  public Map<String, UsageStats> queryAndAggregateUsageStats(long beginTime, long endTime) { throw new RuntimeException("Stub!"); }
}
