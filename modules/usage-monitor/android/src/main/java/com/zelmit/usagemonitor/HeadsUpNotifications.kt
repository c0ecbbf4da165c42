package com.zelmit.usagemonitor

import android.content.Context
import android.util.Log
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat

/**
 * The notice a few minutes before an app's break, one per app; the wall removes it. The early one
 * is quiet, the last one peeks over the app in front so the wall does not come unannounced.
 */
internal object HeadsUpNotifications {
  private const val TAG = "UsageMonitor"
  private const val NOTIFICATION_ID = 3

  /** [key]: the app's package name or its group's key; [label]: the app's or group's name. */
  fun show(context: Context, key: String, label: String, minutesLeft: Long, peek: Boolean) {
    val manager = NotificationManagerCompat.from(context)
    if (!manager.areNotificationsEnabled()) return
    val channel = if (peek) NotificationChannels.LAST_MINUTE else NotificationChannels.HEADS_UP
    val notification = NotificationCompat.Builder(context, channel)
      .setSmallIcon(R.drawable.usage_monitor_notification)
      .setColor(notificationAccent(context))
      .setContentTitle(minutesLine(context, label, minutesLeft))
      .setContentText(context.getString(R.string.usage_monitor_heads_up_text))
      .setContentIntent(openZelmit(context))
      .setAutoCancel(true)
      .setOnlyAlertOnce(true)
      .setPriority(if (peek) NotificationCompat.PRIORITY_HIGH else NotificationCompat.PRIORITY_LOW)
      .setCategory(NotificationCompat.CATEGORY_REMINDER)
      .build()
    try {
      manager.notify(key, NOTIFICATION_ID, notification)
    } catch (e: SecurityException) {
      Log.w(TAG, "Heads-up notification refused", e)
    }
  }

  fun cancel(context: Context, key: String) {
    NotificationManagerCompat.from(context).cancel(key, NOTIFICATION_ID)
  }
}

/** "Instagram: 5 min to your water break" (or "Social: …" for a group), in the phone's language. */
internal fun minutesLine(context: Context, label: String, minutesLeft: Long): String =
  context.getString(R.string.usage_monitor_heads_up_title, label, minutesLeft.toInt())
