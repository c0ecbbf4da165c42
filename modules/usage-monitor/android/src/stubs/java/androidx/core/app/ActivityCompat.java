// Compile-only stub. androidx.core 1.x. Checked against https://developer.android.com/reference/androidx/core/app/ActivityCompat
package androidx.core.app;

import android.app.Activity;
import androidx.annotation.NonNull;

public class ActivityCompat {
  public static boolean shouldShowRequestPermissionRationale(@NonNull Activity activity, @NonNull String permission) { throw new RuntimeException("Stub!"); }
}
