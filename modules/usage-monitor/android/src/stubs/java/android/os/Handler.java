// Compile-only stub. API 1. Checked against https://developer.android.com/reference/android/os/Handler
package android.os;

import androidx.annotation.NonNull;

public class Handler {
  public Handler(@NonNull Looper looper) {}
  public final boolean post(@NonNull Runnable r) { throw new RuntimeException("Stub!"); }
  public final boolean postDelayed(@NonNull Runnable r, long delayMillis) { throw new RuntimeException("Stub!"); }
  public final void removeCallbacks(@NonNull Runnable r) { throw new RuntimeException("Stub!"); }
}
