package com.zelmit.usagemonitor

import android.app.job.JobInfo
import android.app.job.JobParameters
import android.app.job.JobScheduler
import android.app.job.JobService
import android.content.ComponentName
import android.content.Context
import android.util.Log
import com.zelmit.usagemonitor.core.ServiceLife
import com.zelmit.usagemonitor.core.WatchdogAction

/**
 * Checks every 15 minutes, kept across reboots, that watching still runs. A phone's own kill (a
 * battery saver, a recents clean) ends the service without a callback or a restart, but leaves
 * this job: it starts the service again where Android allows a start from the background (Zelmit
 * exempt from battery optimisation), else posts "Zelmit stopped watching your apps". The user's
 * own stop (force stop, the task manager's Stop) ends the job too, until Zelmit is opened.
 */
class WatchdogJob : JobService() {
  override fun onStartJob(params: JobParameters?): Boolean {
    val tracker = UsageTrackerHolder.tracker(this)
    if (ServiceLife.watchdog(tracker.isRunning, UsageService.isCreated) == WatchdogAction.START) {
      Log.w(TAG, "Watching is on but the usage service is not running; starting it")
      if (!UsageServiceControl.start(this)) StoppedNotification.show(this)
    }
    return false
  }

  override fun onStopJob(params: JobParameters?): Boolean = false

  internal companion object {
    private const val TAG = "UsageMonitor"
    private const val JOB_ID = 31_015
    private const val PERIOD_MS = 15 * 60_000L

    /** Once while watching: a job already scheduled keeps its period. */
    fun schedule(context: Context) {
      val scheduler = context.getSystemService(JobScheduler::class.java) ?: return
      if (scheduler.getPendingJob(JOB_ID) != null) return
      val job = JobInfo.Builder(JOB_ID, ComponentName(context, WatchdogJob::class.java))
        .setPeriodic(PERIOD_MS)
        .setPersisted(true)
        .build()
      if (scheduler.schedule(job) != JobScheduler.RESULT_SUCCESS) Log.w(TAG, "The watching check could not be scheduled")
    }

    /** Watching turned off: nothing is left to check. */
    fun cancel(context: Context) {
      context.getSystemService(JobScheduler::class.java)?.cancel(JOB_ID)
    }
  }
}
