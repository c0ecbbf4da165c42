package com.zelmit.usagemonitor

import android.app.Notification
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.util.Log
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat

/**
 * The service's ongoing, quiet notification: says what runs, or the watched app in front and its
 * minutes to the break; a tap opens Zelmit.
 */
internal object ServiceNotification {
  const val ID = 1
  private const val TAG = "UsageMonitor"

  /** The line about the app in front, kept so a restarted service shows it again; null for none. */
  @Volatile
  private var appLine: String? = null

  /** Drops the line about an app without posting: the service is stopping. */
  fun forgetAppLine() {
    appLine = null
  }

  /** Posts it again as it was, after the user swiped it away. */
  fun repost(context: Context) = update(context, appLine)

  /** Replaces the line silently; the notification stays while the service runs. */
  fun update(context: Context, line: String?) {
    appLine = line
    // Only the service's own notification is updated: posted without it, it would say Zelmit
    // watches while nothing runs (the tracker may answer the app before the service's start).
    if (!UsageService.isCreated) return
    val manager = NotificationManagerCompat.from(context)
    if (!manager.areNotificationsEnabled()) return
    try {
      // Untagged, as the service posted it in the foreground.
      manager.notify(null, ID, build(context))
    } catch (e: SecurityException) {
      Log.w(TAG, "Service notification refused", e)
    }
  }

  /** The channels must exist: the service creates them all before it builds this. */
  fun build(context: Context): Notification =
    NotificationCompat.Builder(context, NotificationChannels.SERVICE)
      .setSmallIcon(R.drawable.usage_monitor_notification)
      .setColor(notificationAccent(context))
      .setContentTitle(context.getString(R.string.usage_monitor_service_title))
      .setContentText(appLine ?: context.getString(R.string.usage_monitor_service_text))
      .setContentIntent(openZelmit(context))
      .setDeleteIntent(dismissed(context))
      .setOngoing(true)
      .setOnlyAlertOnce(true)
      .setShowWhen(false)
      .setPriority(NotificationCompat.PRIORITY_LOW)
      .setCategory(NotificationCompat.CATEGORY_SERVICE)
      .build()
}

/** What a swipe that dismisses the ongoing notification sends: only to Zelmit's own receiver. */
private fun dismissed(context: Context): PendingIntent =
  PendingIntent.getBroadcast(
    context,
    0,
    Intent(StatusDismissedReceiver.ACTION).setPackage(context.packageName),
    PendingIntent.FLAG_IMMUTABLE,
  )

/** A tap that opens Zelmit as the launcher would. */
internal fun openZelmit(context: Context): PendingIntent? =
  context.packageManager.getLaunchIntentForPackage(context.packageName)
    ?.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
    ?.let { PendingIntent.getActivity(context, 0, it, PendingIntent.FLAG_IMMUTABLE) }
