package com.zelmit.usagemonitor

import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/**
 * A break notification swiped away: the tracker learns it is gone, so a later wall that fails
 * posts it again. Declared in the manifest and reached by an explicit intent, so a swipe is heard
 * even when the service is not running.
 */
class BreakSwipedReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    val packageName = intent.getStringExtra(EXTRA_PACKAGE) ?: return
    val tracker = UsageTrackerHolder.tracker(context)
    UsageTrackerHolder.readHandler(context).post { tracker.breakSwiped(packageName) }
  }

  internal companion object {
    private const val EXTRA_PACKAGE = "com.zelmit.usagemonitor.PACKAGE"

    /** The delete intent of one app's break notification; one per app, as the notification is. */
    fun intent(context: Context, packageName: String): PendingIntent =
      PendingIntent.getBroadcast(
        context,
        packageName.hashCode(),
        Intent(context, BreakSwipedReceiver::class.java).putExtra(EXTRA_PACKAGE, packageName),
        PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
      )
  }
}
