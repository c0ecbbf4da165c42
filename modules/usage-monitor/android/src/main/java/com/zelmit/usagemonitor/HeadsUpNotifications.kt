package com.zelmit.usagemonitor

import android.content.Context
import android.util.Log
import androidx.core.app.NotificationChannelCompat
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat

/** The quiet notice a few minutes before an app's break, one per app; the wall removes it. */
internal object HeadsUpNotifications {
  private const val TAG = "UsageMonitor"
  private const val CHANNEL_ID = "usage_monitor_heads_up"
  private const val NOTIFICATION_ID = 3

  fun show(context: Context, packageName: String, minutesLeft: Long) {
    val manager = NotificationManagerCompat.from(context)
    // Low importance: in the shade and the status bar, without sound or a heads-up.
    manager.createNotificationChannel(
      NotificationChannelCompat.Builder(CHANNEL_ID, NotificationManagerCompat.IMPORTANCE_LOW)
        .setName(context.getString(R.string.usage_monitor_heads_up_channel))
        .setShowBadge(false)
        .build(),
    )
    if (!manager.areNotificationsEnabled()) return
    val notification = NotificationCompat.Builder(context, CHANNEL_ID)
      .setSmallIcon(R.drawable.usage_monitor_notification)
      .setColor(notificationAccent(context))
      .setContentTitle(minutesLine(context, packageName, minutesLeft))
      .setContentText(context.getString(R.string.usage_monitor_heads_up_text))
      .setContentIntent(openZelmit(context))
      .setAutoCancel(true)
      .setOnlyAlertOnce(true)
      .setPriority(NotificationCompat.PRIORITY_LOW)
      .setCategory(NotificationCompat.CATEGORY_REMINDER)
      .build()
    try {
      manager.notify(packageName, NOTIFICATION_ID, notification)
    } catch (e: SecurityException) {
      Log.w(TAG, "Heads-up notification refused", e)
    }
  }

  fun cancel(context: Context, packageName: String) {
    NotificationManagerCompat.from(context).cancel(packageName, NOTIFICATION_ID)
  }
}

/** "Instagram: 5 min to your water break", in the phone's language. */
internal fun minutesLine(context: Context, packageName: String, minutesLeft: Long): String =
  context.getString(R.string.usage_monitor_heads_up_title, appLabel(context, packageName), minutesLeft.toInt())
