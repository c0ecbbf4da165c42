// Compile-only stub. API 1; setAndAllowWhileIdle: API 23. Checked against https://developer.android.com/reference/android/app/AlarmManager
package android.app;

import androidx.annotation.NonNull;

public class AlarmManager {
  public static final int RTC = 1;
  public void setAndAllowWhileIdle(int type, long triggerAtMillis, @NonNull PendingIntent operation) { throw new RuntimeException("Stub!"); }
  public void cancel(PendingIntent operation) { throw new RuntimeException("Stub!"); }
}
