package com.zelmit.usagemonitor.core

/** The phone's clocks; the tracker asks them instead of the system so tests can set the time. */
interface Clock {
  /** System.currentTimeMillis(). */
  fun wallMs(): Long

  /** SystemClock.elapsedRealtime(): monotonic, counts deep sleep, resets at boot. */
  fun elapsedMs(): Long

  /** Settings.Global.BOOT_COUNT: how many times the phone has booted, or null when it does not tell. A new count is a reboot. */
  fun bootCount(): Long?

  /** The local calendar day of that instant in the current time zone, as a day number. */
  fun localDay(wallMs: Long): Long

  /** Ms since local midnight of that instant in the current time zone, by the wall clock's reading. */
  fun localMsOfDay(wallMs: Long): Long
}

/** The platform's usage events in [fromMs, toMs]; null while they cannot be read (locked after boot, no permission). */
interface EventSource {
  fun read(fromMs: Long, toMs: Long): List<UsageEvent>?
}

/**
 * Keeps the tracker's state as JSON texts: what changes between reads as one, and the history
 * apart, one text per local day, so a read writes none of the history.
 */
interface StateStore {
  fun load(): String?

  fun save(text: String)

  /** Every day of the history saved, by local day number. */
  fun loadDays(): Map<Long, String>

  /** Writes these days' texts and removes the days listed; together where the platform can. */
  fun saveDays(changed: Map<Long, String>, removed: Collection<Long>)
}

/** Brings Zelmit forward on the water wall, over that app; [groupKey]: the group whose break it is, if any. */
interface Launcher {
  fun openWaterWall(packageName: String, usageMs: Long, groupKey: String?)
}

/** At most one pending read; a new schedule replaces it. */
interface Scheduler {
  fun scheduleRead(delayMs: Long)

  fun cancelReads()
}

interface Logger {
  fun warn(message: String)

  fun error(message: String, error: Throwable? = null)
}

/**
 * The notifications the tracker decides on; the glue posts them. Each kind is one per app or group
 * (its key: a package name, or "group:<id>"), so a second post replaces the first. `groupName` is
 * the group's name when the key is a group's, for the texts to name it.
 */
interface Notifier {
  /**
   * "Time for a water break": the wall did not come forward over that app; its tap opens the wall.
   * Posted under the group's key when the break is a group's. False: it could not be posted.
   */
  fun showBreak(packageName: String, usageMs: Long, groupKey: String?, groupName: String?): Boolean

  fun cancelBreak(key: String)

  /** Whether Do Not Disturb now holds a posted break notification back (no peek, no sound). */
  fun breaksHeldBack(): Boolean

  /** A notice that the app's break comes in that many minutes; [peek]: it shows over the app in front. */
  fun showHeadsUp(key: String, minutesLeft: Long, peek: Boolean, groupName: String?)

  fun cancelHeadsUp(key: String)

  /** The ongoing notification: the watched app or group counting in front and its minutes to the break, or none. */
  fun showStatus(key: String?, minutesLeft: Long, groupName: String?)
}

/** For hosts that show no notifications. */
object SilentNotifier : Notifier {
  override fun showBreak(packageName: String, usageMs: Long, groupKey: String?, groupName: String?) = false

  override fun cancelBreak(key: String) = Unit

  override fun breaksHeldBack() = false

  override fun showHeadsUp(key: String, minutesLeft: Long, peek: Boolean, groupName: String?) = Unit

  override fun cancelHeadsUp(key: String) = Unit

  override fun showStatus(key: String?, minutesLeft: Long, groupName: String?) = Unit
}
