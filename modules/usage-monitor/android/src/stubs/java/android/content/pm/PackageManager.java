// Compile-only stub. API 1; ResolveInfoFlags and its queryIntentActivities, PackageInfoFlags and its
// getPackageInfo: API 33, the int-flags forms deprecated in 33. Checked against https://developer.android.com/reference/android/content/pm/PackageManager
package android.content.pm;

import android.content.Intent;
import android.util.AndroidException;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public abstract class PackageManager {
  public static final int PERMISSION_GRANTED = 0;
  @NonNull public abstract ApplicationInfo getApplicationInfo(@NonNull String packageName, int flags) throws NameNotFoundException;
  @Nullable public abstract Intent getLaunchIntentForPackage(@NonNull String packageName);
  /** @deprecated Use {@link #queryIntentActivities(Intent, ResolveInfoFlags)} from API 33. */
  @Deprecated @NonNull public abstract List<ResolveInfo> queryIntentActivities(@NonNull Intent intent, int flags);
  @NonNull public List<ResolveInfo> queryIntentActivities(@NonNull Intent intent, @NonNull ResolveInfoFlags flags) { throw new RuntimeException("Stub!"); }

  /** @deprecated Use {@link #getPackageInfo(String, PackageInfoFlags)} from API 33. */
  @Deprecated @NonNull public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags) throws NameNotFoundException;
  @NonNull public PackageInfo getPackageInfo(@NonNull String packageName, @NonNull PackageInfoFlags flags) throws NameNotFoundException { throw new RuntimeException("Stub!"); }

  public static class NameNotFoundException extends AndroidException {}

  public static final class PackageInfoFlags {
    @NonNull public static PackageInfoFlags of(long value) { throw new RuntimeException("Stub!"); }
  }

  public static final class ResolveInfoFlags {
    @NonNull public static ResolveInfoFlags of(long value) { throw new RuntimeException("Stub!"); }
  }
}
