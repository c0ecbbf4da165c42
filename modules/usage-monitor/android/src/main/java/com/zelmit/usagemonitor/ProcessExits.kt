package com.zelmit.usagemonitor

import android.app.ActivityManager
import android.content.Context
import android.os.Build
import android.util.Log
import com.zelmit.usagemonitor.core.CountingGapCause
import com.zelmit.usagemonitor.core.UsageTracker

/**
 * Asks Android why Zelmit's process last ended (Android 11+), so an unseen stop the user made
 * (a force stop, the task manager's Stop) is told as theirs, not as the phone's.
 */
internal object ProcessExits {
  private const val TAG = "UsageMonitor"

  fun nameGapCause(context: Context, tracker: UsageTracker) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.R) return
    if (tracker.countingGap?.cause != CountingGapCause.STOPPED) return
    val manager = context.getSystemService(ActivityManager::class.java) ?: return
    val last = try {
      manager.getHistoricalProcessExitReasons(context.packageName, 0, 1).firstOrNull()
    } catch (e: RuntimeException) {
      Log.w(TAG, "Could not read why Zelmit last stopped", e)
      null
    }
    tracker.nameGapCause(last?.reason, last?.timestamp)
  }
}
