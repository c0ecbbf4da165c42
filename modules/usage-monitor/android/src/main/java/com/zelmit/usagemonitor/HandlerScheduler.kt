package com.zelmit.usagemonitor

import android.os.Handler
import android.util.Log
import com.zelmit.usagemonitor.core.Scheduler

/**
 * Reads on the tracker's own thread. A Handler's delays use uptime, which stops in deep sleep:
 * no wake lock and no alarm, so a read never wakes the phone.
 */
internal class HandlerScheduler(
  private val handler: Handler,
  private val onRead: () -> Unit,
) : Scheduler {
  private val read = Runnable {
    try {
      onRead()
    } catch (e: RuntimeException) {
      // A failing read must not take the process down; the next schedule or broadcast retries.
      Log.e(TAG, "Usage read failed", e)
    }
  }

  override fun scheduleRead(delayMs: Long) {
    handler.removeCallbacks(read)
    handler.postDelayed(read, delayMs.coerceAtLeast(0))
  }

  override fun cancelReads() {
    handler.removeCallbacks(read)
  }

  private companion object {
    const val TAG = "UsageMonitor"
  }
}
