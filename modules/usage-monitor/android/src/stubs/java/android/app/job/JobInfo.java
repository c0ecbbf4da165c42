// Compile-only stub. API 21. Checked against https://developer.android.com/reference/android/app/job/JobInfo
// and https://developer.android.com/reference/android/app/job/JobInfo.Builder
package android.app.job;

import android.content.ComponentName;
import androidx.annotation.NonNull;

public class JobInfo {
  public static final class Builder {
    public Builder(int jobId, @NonNull ComponentName jobService) {}
    public Builder setPeriodic(long intervalMillis) { throw new RuntimeException("Stub!"); }
    public Builder setPersisted(boolean isPersisted) { throw new RuntimeException("Stub!"); }
    public JobInfo build() { throw new RuntimeException("Stub!"); }
  }
}
