// Compile-only stub. API 21. Checked against https://developer.android.com/reference/android/app/job/JobService
package android.app.job;

import android.app.Service;
import android.content.Intent;
import android.os.IBinder;

public abstract class JobService extends Service {
  public final IBinder onBind(Intent intent) { throw new RuntimeException("Stub!"); }
  public abstract boolean onStartJob(JobParameters params);
  public abstract boolean onStopJob(JobParameters params);
  public final void jobFinished(JobParameters params, boolean wantsReschedule) { throw new RuntimeException("Stub!"); }
}
