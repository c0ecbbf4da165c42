// Compile-only stub. androidx.core 1.x; notify needs POST_NOTIFICATIONS from API 33;
// createNotificationChannelsCompat, getNotificationChannelCompat: androidx.core 1.5 (null below API 26).
// Checked against https://developer.android.com/reference/androidx/core/app/NotificationManagerCompat
package androidx.core.app;

import android.app.Notification;
import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public final class NotificationManagerCompat {
  public static final int IMPORTANCE_NONE = 0;
  public static final int IMPORTANCE_LOW = 2;
  public static final int IMPORTANCE_DEFAULT = 3;
  public static final int IMPORTANCE_HIGH = 4;
  @NonNull public static NotificationManagerCompat from(@NonNull Context context) { throw new RuntimeException("Stub!"); }
  public void createNotificationChannel(@NonNull NotificationChannelCompat channel) { throw new RuntimeException("Stub!"); }
  public void createNotificationChannelsCompat(@NonNull List<NotificationChannelCompat> channels) { throw new RuntimeException("Stub!"); }
  // Null below API 26 and for a channel not created yet.
  @Nullable public NotificationChannelCompat getNotificationChannelCompat(@NonNull String channelId) { throw new RuntimeException("Stub!"); }
  public boolean areNotificationsEnabled() { throw new RuntimeException("Stub!"); }
  public void notify(int id, @NonNull Notification notification) { throw new RuntimeException("Stub!"); }
  public void notify(@Nullable String tag, int id, @NonNull Notification notification) { throw new RuntimeException("Stub!"); }
  public void cancel(@Nullable String tag, int id) { throw new RuntimeException("Stub!"); }
}
