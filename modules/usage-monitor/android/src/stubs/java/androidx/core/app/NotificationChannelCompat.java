// Compile-only stub. androidx.core 1.5+. Checked against https://developer.android.com/reference/androidx/core/app/NotificationChannelCompat
// and https://developer.android.com/reference/androidx/core/app/NotificationChannelCompat.Builder
package androidx.core.app;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public class NotificationChannelCompat {
  public int getImportance() { throw new RuntimeException("Stub!"); }
  public boolean canBypassDnd() { throw new RuntimeException("Stub!"); }
  public static class Builder {
    public Builder(@NonNull String id, int importance) {}
    @NonNull public Builder setName(@Nullable CharSequence name) { throw new RuntimeException("Stub!"); }
    @NonNull public Builder setShowBadge(boolean showBadge) { throw new RuntimeException("Stub!"); }
    @NonNull public NotificationChannelCompat build() { throw new RuntimeException("Stub!"); }
  }
}
