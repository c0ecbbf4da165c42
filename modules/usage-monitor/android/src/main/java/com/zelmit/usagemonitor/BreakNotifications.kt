package com.zelmit.usagemonitor

import android.app.PendingIntent
import android.content.Context
import android.content.pm.PackageManager
import android.util.Log
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat

/**
 * The fallback for a water wall that could not be opened or was not seen: a heads-up per app or
 * group, tap to open the wall. Posted again it replaces itself, silently.
 */
internal object BreakNotifications {
  private const val TAG = "UsageMonitor"
  private const val NOTIFICATION_ID = 2

  /** False when the break cannot reach the user: notifications or the break channel are off. */
  /** [key]: the app's package name or its group's key; [label]: the app's or group's name. */
  fun show(context: Context, key: String, label: String, link: String): Boolean {
    val manager = NotificationManagerCompat.from(context)
    if (!NotificationPermission.breaksShown(context)) {
      Log.w(TAG, "Break notifications are off; the break for $key cannot be shown")
      return false
    }
    val tap = PendingIntent.getActivity(
      context,
      key.hashCode(),
      waterWallIntent(context, link),
      PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
    )
    val notification = NotificationCompat.Builder(context, NotificationChannels.BREAKS)
      .setSmallIcon(R.drawable.usage_monitor_notification)
      .setColor(notificationAccent(context))
      .setContentTitle(context.getString(R.string.usage_monitor_break_title))
      .setContentText(context.getString(R.string.usage_monitor_break_text, label))
      .setPriority(NotificationCompat.PRIORITY_HIGH)
      .setCategory(NotificationCompat.CATEGORY_REMINDER)
      .setContentIntent(tap)
      .setDeleteIntent(BreakSwipedReceiver.intent(context, key))
      .setAutoCancel(true)
      .setOnlyAlertOnce(true)
      .build()
    return try {
      manager.notify(key, NOTIFICATION_ID, notification)
      true
    } catch (e: SecurityException) {
      Log.w(TAG, "Break notification refused", e)
      false
    }
  }

  fun cancel(context: Context, key: String) {
    NotificationManagerCompat.from(context).cancel(key, NOTIFICATION_ID)
  }
}

/** The app's name as the launcher shows it, or its package when it has none. */
internal fun appLabel(context: Context, packageName: String): String = try {
  val packageManager = context.packageManager
  packageManager.getApplicationInfo(packageName, 0).loadLabel(packageManager).toString()
} catch (e: PackageManager.NameNotFoundException) {
  packageName
}
