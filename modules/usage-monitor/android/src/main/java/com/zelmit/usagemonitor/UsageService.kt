package com.zelmit.usagemonitor

import android.app.Service
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.content.pm.ServiceInfo
import android.os.Build
import android.os.Handler
import android.os.IBinder
import android.os.PowerManager
import android.util.Log
import androidx.core.app.ServiceCompat
import com.zelmit.usagemonitor.rules.RefusedStartRules

/**
 * The foreground service that keeps the process, and so the tracker's reads, alive while watching.
 * It only hosts: the tracker decides what to read and when, and whether the service runs at all.
 * Every command, a stop included, first puts it in the foreground: the platform ends an app whose
 * service started with startForegroundService stops before that.
 */
class UsageService : Service() {
  private var screenAndClockReceiver: ScreenAndClockReceiver? = null
  private var statusDismissedReceiver: StatusDismissedReceiver? = null

  override fun onBind(intent: Intent?): IBinder? = null

  override fun onCreate() {
    super.onCreate()
    isCreated = true
  }

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    NotificationChannels.createAll(this)
    // The tracker's running flag is the switch's latest state, whatever this command asked:
    // stopSelf(startId) keeps the service if a start came in after this command.
    val tracker = UsageTrackerHolder.tracker(this)
    // Watching stopped: the line about an app is over, and a later start shows the plain text
    // until its first read names an app again.
    if (!tracker.isRunning) ServiceNotification.forgetAppLine()
    try {
      ServiceCompat.startForeground(this, ServiceNotification.ID, ServiceNotification.build(this), foregroundType())
    } catch (e: RuntimeException) {
      if (!isRefusedStart(e)) throw e
      // A sticky restart in the background can be refused (Android 12+). The saved running flag
      // stays, so opening Zelmit or a boot starts the service again and the counting-gap notice
      // covers the time lost; the user is told, since nothing else would say so.
      Log.w(TAG, "Foreground start refused; the service stops until Zelmit is opened or the phone restarts", e)
      if (RefusedStartRules.whenRefused(tracker.isRunning) == RefusedStartRules.Outcome.TELL_AND_STOP) {
        StoppedNotification.show(this)
      }
      stopSelf(startId)
      return START_NOT_STICKY
    }
    StoppedNotification.cancel(this)

    if (!tracker.isRunning) {
      WatchdogJob.cancel(this)
      ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE)
      stopSelf(startId)
      return START_NOT_STICKY
    }
    WatchdogJob.schedule(this)
    val readHandler = UsageTrackerHolder.readHandler(this)
    if (screenAndClockReceiver == null) {
      screenAndClockReceiver = ScreenAndClockReceiver().also { register(it, ScreenAndClockReceiver.filter(), readHandler) }
    }
    if (statusDismissedReceiver == null) {
      statusDismissedReceiver = StatusDismissedReceiver().also { register(it, StatusDismissedReceiver.filter(), readHandler) }
    }
    val interactive = getSystemService(PowerManager::class.java)?.isInteractive ?: true
    readHandler.post { tracker.setInteractive(interactive) }
    return START_STICKY
  }

  override fun onDestroy() {
    isCreated = false
    screenAndClockReceiver?.let { unregisterReceiver(it) }
    screenAndClockReceiver = null
    statusDismissedReceiver?.let { unregisterReceiver(it) }
    statusDismissedReceiver = null
    super.onDestroy()
  }

  /**
   * Only the system and Zelmit's own pending intents send what these receivers take, which a
   * not-exported receiver still gets; delivered on the tracker's read thread.
   */
  private fun register(receiver: BroadcastReceiver, filter: IntentFilter, handler: Handler) {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      registerReceiver(receiver, filter, null, handler, Context.RECEIVER_NOT_EXPORTED)
    } else {
      registerReceiver(receiver, filter, null, handler)
    }
  }

  private fun foregroundType(): Int =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE
    } else {
      0
    }

  internal companion object {
    private const val TAG = "UsageMonitor"

    /** Whether a service instance exists in this process, for the stop command to reach. */
    @Volatile
    var isCreated = false
      private set
  }
}
