package com.zelmit.usagemonitor

import android.app.ForegroundServiceStartNotAllowedException
import android.content.Context
import android.content.Intent
import android.os.Build
import android.util.Log
import androidx.core.content.ContextCompat

/**
 * Starts and stops the usage service; a start the platform refuses is logged, never thrown.
 *
 * Stopping never calls stopService: a service started with startForegroundService that is stopped
 * before its onStartCommand has called startForeground takes the whole app down. The service
 * is sent a stop command instead, which it handles once it is in the foreground.
 */
internal object UsageServiceControl {
  private const val TAG = "UsageMonitor"
  const val ACTION_STOP = "com.zelmit.usagemonitor.STOP"

  /** False when the platform refused the start (from the background, Android 12+). */
  fun start(context: Context): Boolean =
    try {
      ContextCompat.startForegroundService(context, Intent(context, UsageService::class.java))
      true
    } catch (e: RuntimeException) {
      if (!isRefusedStart(e)) throw e
      Log.w(TAG, "Usage service start refused", e)
      false
    }

  /** Call after the tracker was stopped: the service stops itself when it sees that. */
  fun stop(context: Context) {
    // No service yet: a start still on its way finds the tracker stopped and ends itself.
    if (!UsageService.isCreated) return
    try {
      context.startService(Intent(context, UsageService::class.java).setAction(ACTION_STOP))
    } catch (e: RuntimeException) {
      // From the background without a foreground service (it stopped meanwhile): nothing to stop.
      if (e !is IllegalStateException && e !is SecurityException) throw e
      Log.w(TAG, "Usage service stop command not delivered", e)
    }
  }
}

/** A foreground start the platform does not allow now (from the background, or not permitted). */
internal fun isRefusedStart(error: Throwable): Boolean =
  error is SecurityException ||
    (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S && error is ForegroundServiceStartNotAllowedException)
