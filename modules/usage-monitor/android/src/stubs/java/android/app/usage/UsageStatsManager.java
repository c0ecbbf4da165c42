// Compile-only stub. queryEvents: API 21; null from API 30 while the user is locked. queryAndAggregateUsageStats: API 21. Checked against https://developer.android.com/reference/android/app/usage/UsageStatsManager
package android.app.usage;

import androidx.annotation.Nullable;
import java.util.Map;

public final class UsageStatsManager {
  @Nullable public UsageEvents queryEvents(long beginTime, long endTime) { throw new RuntimeException("Stub!"); }
  public Map<String, UsageStats> queryAndAggregateUsageStats(long beginTime, long endTime) { throw new RuntimeException("Stub!"); }
}
