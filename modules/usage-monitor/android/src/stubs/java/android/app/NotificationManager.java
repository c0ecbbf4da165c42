// Compile-only stub. API 1; getCurrentInterruptionFilter, getNotificationPolicy, Policy: API 23;
// getConsolidatedNotificationPolicy: API 30. Checked against https://developer.android.com/reference/android/app/NotificationManager
// and https://developer.android.com/reference/android/app/NotificationManager.Policy
package android.app;

import androidx.annotation.NonNull;

public class NotificationManager {
  public static final int INTERRUPTION_FILTER_UNKNOWN = 0;
  public static final int INTERRUPTION_FILTER_ALL = 1;
  public static final int INTERRUPTION_FILTER_PRIORITY = 2;
  public static final int INTERRUPTION_FILTER_NONE = 3;
  public static final int INTERRUPTION_FILTER_ALARMS = 4;
  public final int getCurrentInterruptionFilter() { throw new RuntimeException("Stub!"); }
  @NonNull public NotificationManager.Policy getNotificationPolicy() { throw new RuntimeException("Stub!"); }
  @NonNull public NotificationManager.Policy getConsolidatedNotificationPolicy() { throw new RuntimeException("Stub!"); }

  public static class Policy {
    public static final int PRIORITY_CATEGORY_REMINDERS = 1;
    public final int priorityCategories = 0;
  }
}
