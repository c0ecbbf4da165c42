package com.zelmit.usagemonitor

import android.app.Notification
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import androidx.core.app.NotificationChannelCompat
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat

/** The service's ongoing, quiet notification: says what runs, and a tap opens Zelmit. */
internal object ServiceNotification {
  const val ID = 1
  private const val CHANNEL_ID = "usage_monitor_service"

  fun build(context: Context): Notification {
    NotificationManagerCompat.from(context).createNotificationChannel(
      NotificationChannelCompat.Builder(CHANNEL_ID, NotificationManagerCompat.IMPORTANCE_LOW)
        .setName(context.getString(R.string.usage_monitor_service_channel))
        .setShowBadge(false)
        .build(),
    )
    val openApp = context.packageManager.getLaunchIntentForPackage(context.packageName)
      ?.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      ?.let { PendingIntent.getActivity(context, 0, it, PendingIntent.FLAG_IMMUTABLE) }
    return NotificationCompat.Builder(context, CHANNEL_ID)
      .setSmallIcon(R.drawable.usage_monitor_notification)
      .setContentTitle(context.getString(R.string.usage_monitor_service_title))
      .setContentText(context.getString(R.string.usage_monitor_service_text))
      .setContentIntent(openApp)
      .setOngoing(true)
      .setShowWhen(false)
      .setPriority(NotificationCompat.PRIORITY_LOW)
      .setCategory(NotificationCompat.CATEGORY_SERVICE)
      .build()
  }
}
