package com.zelmit.usagemonitor

import android.content.Context
import android.util.Log
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat

/**
 * "Zelmit stopped watching your apps": watching is on, the service is not running, and Android
 * refused to start it in the background (its own restart, or the check every 15 minutes).
 * An ordinary notification may still be posted then; its tap opens Zelmit, whose opening starts
 * the service again. Removed once the service runs.
 */
internal object StoppedNotification {
  private const val TAG = "UsageMonitor"
  private const val NOTIFICATION_ID = 4

  fun show(context: Context) {
    val manager = NotificationManagerCompat.from(context)
    if (!manager.areNotificationsEnabled()) return
    val notification = NotificationCompat.Builder(context, NotificationChannels.STOPPED)
      .setSmallIcon(R.drawable.usage_monitor_notification)
      .setContentTitle(context.getString(R.string.usage_monitor_stopped_title))
      .setContentText(context.getString(R.string.usage_monitor_stopped_text))
      .setContentIntent(openZelmit(context))
      .setAutoCancel(true)
      // The check every 15 minutes posts it again: a notice still shown is updated silently.
      .setOnlyAlertOnce(true)
      .setCategory(NotificationCompat.CATEGORY_ERROR)
      .build()
    try {
      manager.notify(null, NOTIFICATION_ID, notification)
    } catch (e: SecurityException) {
      Log.w(TAG, "Stopped notification refused", e)
    }
  }

  fun cancel(context: Context) {
    NotificationManagerCompat.from(context).cancel(null, NOTIFICATION_ID)
  }
}
