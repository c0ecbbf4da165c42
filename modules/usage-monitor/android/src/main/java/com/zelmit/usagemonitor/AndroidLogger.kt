package com.zelmit.usagemonitor

import android.util.Log
import com.zelmit.usagemonitor.core.Logger

/** The core's log lines, in logcat under the module's tag. */
internal object AndroidLogger : Logger {
  private const val TAG = "UsageMonitor"

  override fun warn(message: String) {
    Log.w(TAG, message)
  }

  override fun error(message: String, error: Throwable?) {
    Log.e(TAG, message, error)
  }
}
