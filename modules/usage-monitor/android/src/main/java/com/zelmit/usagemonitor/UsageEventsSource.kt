package com.zelmit.usagemonitor

import android.app.usage.UsageEvents
import android.app.usage.UsageStatsManager
import android.content.Context
import android.os.UserManager
import android.util.Log
import com.zelmit.usagemonitor.core.EventSource
import com.zelmit.usagemonitor.core.UsageEvent
import com.zelmit.usagemonitor.core.UsageEventKind

/**
 * The platform's usage events, mapped to the core's kinds. Null while they cannot be read (user
 * not yet unlocked after boot, usage access not granted, the query failing), so the tracker reads
 * the same window again later and counting resumes once access is back.
 *
 * A read that returns events costs one query: without usage access or before unlock the platform
 * returns nothing, so access and unlock are asked only when a read comes back empty.
 */
internal class UsageEventsSource(private val context: Context) : EventSource {
  override fun read(fromMs: Long, toMs: Long): List<UsageEvent>? {
    val manager = context.getSystemService(UsageStatsManager::class.java) ?: return null
    val platformEvents = try {
      manager.queryEvents(fromMs, toMs)
    } catch (e: RuntimeException) {
      Log.w(TAG, "Usage events could not be read", e)
      return null
    } ?: return null // locked after boot (Android 11+)

    var platformEventCount = 0
    val events = ArrayList<UsageEvent>()
    val event = UsageEvents.Event()
    while (platformEvents.hasNextEvent()) {
      platformEvents.getNextEvent(event)
      platformEventCount++
      val kind = kindOf(event.eventType) ?: continue
      events += UsageEvent(
        kind = kind,
        timeMs = event.timeStamp,
        packageName = event.packageName.orEmpty(),
        className = event.className.orEmpty(),
      )
    }
    if (platformEventCount > 0 || readableNow()) return events
    return null
  }

  /** Whether an empty answer means a quiet window rather than events hidden from Zelmit. */
  private fun readableNow(): Boolean {
    val unlocked = context.getSystemService(UserManager::class.java)?.isUserUnlocked ?: false
    return unlocked && UsagePermissions.hasUsageAccess(context)
  }

  private fun kindOf(eventType: Int): UsageEventKind? = when (eventType) {
    UsageEvents.Event.ACTIVITY_RESUMED -> UsageEventKind.OPEN
    UsageEvents.Event.ACTIVITY_PAUSED -> UsageEventKind.CLOSE
    // A paused activity still shows (picture-in-picture) until it stops.
    UsageEvents.Event.ACTIVITY_STOPPED -> UsageEventKind.STOP
    UsageEvents.Event.SCREEN_INTERACTIVE -> UsageEventKind.SCREEN_ON
    UsageEvents.Event.SCREEN_NON_INTERACTIVE -> UsageEventKind.SCREEN_OFF
    UsageEvents.Event.DEVICE_SHUTDOWN -> UsageEventKind.SHUTDOWN
    UsageEvents.Event.DEVICE_STARTUP -> UsageEventKind.STARTUP
    else -> null
  }

  private companion object {
    const val TAG = "UsageMonitor"
  }
}
