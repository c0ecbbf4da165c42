// Compile-only stub. API 1; getSystemService(Class): API 23; RECEIVER_NOT_EXPORTED and
// registerReceiver with flags: API 33; getCacheDir, getResources, getContentResolver: API 1.
// Checked against https://developer.android.com/reference/android/content/Context
package android.content;

import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.os.Handler;
import java.io.File;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.File;

public abstract class Context {
  public static final int MODE_PRIVATE = 0;
  public static final int RECEIVER_NOT_EXPORTED = 4;
  public Context getApplicationContext() { throw new RuntimeException("Stub!"); }
  public PackageManager getPackageManager() { throw new RuntimeException("Stub!"); }
  public String getPackageName() { throw new RuntimeException("Stub!"); }
  public ContentResolver getContentResolver() { throw new RuntimeException("Stub!"); }
  public File getCacheDir() { throw new RuntimeException("Stub!"); }
  public abstract Resources getResources();
  @NonNull public final String getString(int resId) { throw new RuntimeException("Stub!"); }
  @NonNull public final String getString(int resId, Object... formatArgs) { throw new RuntimeException("Stub!"); }
  public SharedPreferences getSharedPreferences(String name, int mode) { throw new RuntimeException("Stub!"); }
  @Nullable public final <T> T getSystemService(@NonNull Class<T> serviceClass) { throw new RuntimeException("Stub!"); }
  public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }
  @Nullable public ComponentName startService(Intent service) { throw new RuntimeException("Stub!"); }
  public int checkSelfPermission(@NonNull String permission) { throw new RuntimeException("Stub!"); }
  @Nullable public Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, @Nullable String broadcastPermission, @Nullable Handler scheduler) { throw new RuntimeException("Stub!"); }
  @Nullable public Intent registerReceiver(@Nullable BroadcastReceiver receiver, IntentFilter filter, @Nullable String broadcastPermission, @Nullable Handler scheduler, int flags) { throw new RuntimeException("Stub!"); }
  public void unregisterReceiver(BroadcastReceiver receiver) { throw new RuntimeException("Stub!"); }
}
