// Compile-only stub. API 21; getPendingJob: API 24. Checked against https://developer.android.com/reference/android/app/job/JobScheduler
package android.app.job;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public abstract class JobScheduler {
  public static final int RESULT_SUCCESS = 1;
  public abstract int schedule(@NonNull JobInfo job);
  public abstract void cancel(int jobId);
  @Nullable public abstract JobInfo getPendingJob(int jobId);
}
