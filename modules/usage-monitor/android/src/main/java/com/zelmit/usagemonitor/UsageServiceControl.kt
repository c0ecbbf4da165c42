package com.zelmit.usagemonitor

import android.app.ForegroundServiceStartNotAllowedException
import android.content.Context
import android.content.Intent
import android.os.Build
import android.util.Log
import androidx.core.content.ContextCompat

/** Starts and stops the usage service; a start the platform refuses is logged, never thrown. */
internal object UsageServiceControl {
  private const val TAG = "UsageMonitor"

  fun start(context: Context) {
    try {
      ContextCompat.startForegroundService(context, Intent(context, UsageService::class.java))
    } catch (e: RuntimeException) {
      if (!isRefusedStart(e)) throw e
      Log.w(TAG, "Usage service start refused", e)
    }
  }

  fun stop(context: Context) {
    context.stopService(Intent(context, UsageService::class.java))
  }
}

/** A foreground start the platform does not allow now (from the background, or not permitted). */
internal fun isRefusedStart(error: Throwable): Boolean =
  error is SecurityException ||
    (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S && error is ForegroundServiceStartNotAllowedException)
