// Compile-only stub. API 1; getHistoricalProcessExitReasons: API 30. Checked against https://developer.android.com/reference/android/app/ActivityManager
package android.app;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public class ActivityManager {
  @NonNull public List<ApplicationExitInfo> getHistoricalProcessExitReasons(@Nullable String packageName, int pid, int maxNum) {
    throw new RuntimeException("Stub!");
  }
}
