package com.zelmit.usagemonitor

import android.app.AlarmManager
import android.app.PendingIntent
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent

/**
 * A read while the screen is off and break notifications or heads-ups are shown, at the moment
 * the tracker says one must change: local midnight clears them all, and a heads-up goes when its
 * app's watched hours end, not at the next screen-on (the service reads only while the screen is
 * on). Inexact and allowed in Doze, so it needs no exact-alarm permission; it may come some
 * minutes late. Declared in the manifest and reached by an explicit intent, so it reads even
 * when the service's process was killed meanwhile.
 */
class NoticesAlarm : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    val tracker = UsageTrackerHolder.tracker(context)
    UsageTrackerHolder.readHandler(context).post {
      tracker.read()
      // Another heads-up's hours, the midnight after them, or a day of 23 or 25 hours (a clock
      // change) may leave some for one more alarm.
      arm(context, tracker.noticesClearAtMs)
    }
  }

  internal companion object {
    /** Sets the alarm for [atWallMs], or takes it back when nothing is left to clear (null). */
    fun arm(context: Context, atWallMs: Long?) {
      val alarms = context.getSystemService(AlarmManager::class.java) ?: return
      val read = PendingIntent.getBroadcast(
        context,
        0,
        Intent(context, NoticesAlarm::class.java),
        PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT,
      )
      if (atWallMs == null) alarms.cancel(read) else alarms.setAndAllowWhileIdle(AlarmManager.RTC, atWallMs, read)
    }
  }
}
