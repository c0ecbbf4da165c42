package com.zelmit.usagemonitor

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter

/**
 * Screen and clock broadcasts, registered by the running service (none of them reach a manifest
 * receiver reliably) and delivered on the tracker's read thread.
 */
internal class ScreenAndClockReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    val tracker = UsageTrackerHolder.tracker(context)
    when (intent.action) {
      Intent.ACTION_SCREEN_ON, Intent.ACTION_USER_PRESENT -> tracker.setInteractive(true)
      Intent.ACTION_SCREEN_OFF -> {
        tracker.setInteractive(false)
        NoticesAlarm.arm(context, tracker.noticesClearAtMs)
      }
      Intent.ACTION_TIME_CHANGED, Intent.ACTION_TIMEZONE_CHANGED, Intent.ACTION_DATE_CHANGED -> tracker.read()
    }
  }

  companion object {
    fun filter() = IntentFilter().apply {
      addAction(Intent.ACTION_SCREEN_ON)
      addAction(Intent.ACTION_SCREEN_OFF)
      addAction(Intent.ACTION_USER_PRESENT)
      addAction(Intent.ACTION_TIME_CHANGED)
      addAction(Intent.ACTION_TIMEZONE_CHANGED)
      addAction(Intent.ACTION_DATE_CHANGED)
    }
  }
}
