package com.zelmit.usagemonitor

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter

/**
 * From Android 14 the user can swipe the service's ongoing notification away, and it would come
 * back only at its next change, perhaps never while no watched app is on screen. Its delete
 * intent reaches this receiver, registered by the running service, which posts it again.
 */
internal class StatusDismissedReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != ACTION) return
    if (UsageTrackerHolder.tracker(context).isRunning) ServiceNotification.repost(context)
  }

  companion object {
    const val ACTION = "com.zelmit.usagemonitor.STATUS_DISMISSED"

    fun filter() = IntentFilter().apply { addAction(ACTION) }
  }
}
