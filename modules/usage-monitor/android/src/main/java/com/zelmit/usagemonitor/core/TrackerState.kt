package com.zelmit.usagemonitor.core

/**
 * An activity on screen as the events tell it, with the reported time of its open: resumed, or
 * paused and still visible (picture-in-picture, or the moment before it stops).
 */
internal data class OnScreenActivity(
  val packageName: String,
  val className: String,
  val openedAtMs: Long,
  val paused: Boolean = false,
)

/**
 * Wall times between which the phone was in use while the service read nothing, and why: the
 * service was stopped (its process killed), the user stopped Zelmit (a force stop, the task
 * manager's Stop), or the phone refused it the events (usage access off).
 */
data class CountingGap(val fromMs: Long, val toMs: Long, val cause: CountingGapCause)

enum class CountingGapCause(val saved: String) {
  STOPPED("stopped"),
  USER_STOPPED("userStopped"),
  USAGE_ACCESS("usageAccess"),
  ;

  companion object {
    /** A saved or told cause; anything else, an older state's missing one included, is a stop. */
    fun of(saved: String?): CountingGapCause = entries.firstOrNull { it.saved == saved } ?: STOPPED
  }
}

/** One app's figures for one local day. */
data class DayFigures(val usedMs: Long, val breaks: Long)

/** A day's figures as filed, with the time since the last break, for a clock set back into that day. */
internal data class FiledFigures(val usedMs: Long, val breaks: Long, val sinceBreakMs: Long)

/** Days of figures the history keeps, today's included. */
internal const val HISTORY_DAYS = 30

/** Days ahead of the counted day the history keeps: a clock set further ahead than a year is a fault. */
private const val MAX_DAYS_AHEAD = 366

/** Everything the tracker keeps between reads, and saves so a new process continues from it. */
internal class TrackerState {
  var running = false
  var interactive = true
  /** The every-day limit of each watched app; an app out of it is not watched. */
  val limits = LinkedHashMap<String, Long>()

  /** Limits by weekday and watched hours, for apps in [limits]. */
  val rules = LinkedHashMap<String, AppRule>()

  /** Groups by key ("group:<id>"): their apps count toward the group's one limit, not their own. */
  var groups: Map<String, GroupRule> = emptyMap()
    set(value) {
      field = value
      groupOf = groupOfApps(value)
    }

  /** Each grouped app's group key, from [groups]; not saved. */
  var groupOf: Map<String, String> = emptyMap()
    private set

  /**
   * The per-key figures below are kept by the key an app counts under: its group's, else its own;
   * [usedToday] has each app's own time besides its group's.
   *
   * Ms counted since the last break, today; kept while an app is out of the map.
   */
  val counts = LinkedHashMap<String, Long>()

  /** Ms in front today, across breaks and owed ones. */
  val usedToday = LinkedHashMap<String, Long>()

  /** Breaks confirmed today. */
  val breaksToday = LinkedHashMap<String, Long>()

  /** Apps owing a break -> the usage their wall reported. */
  val owed = LinkedHashMap<String, Long>()

  /** Wall time of the last launch of each owed app's wall. */
  val lastLaunchMs = LinkedHashMap<String, Long>()

  /**
   * Apps that owed a break when the counted day was left: a wall still up may confirm it, and the
   * break then counts on the day it is confirmed. Replaced at the next change of day.
   */
  val carriedBreaks = LinkedHashSet<String>()

  /** The local day the day's figures belong to: the clock's day at the last count, forward or back. */
  var day: Long? = null

  /** The days' figures by local day, the counted day's excepted: the days before it, and days a clock set ahead reached. */
  val history = LinkedHashMap<Long, LinkedHashMap<String, FiledFigures>>()

  /** Wall time up to which time has been counted; an event stored later than its time is applied here and set right from its own. */
  var countedToMs: Long? = null

  /** Since when counting has gone on without a break (a start, a clock change, a reboot): late events count from no earlier. */
  var countingSinceMs: Long? = null

  /** Wall and elapsed time of the last read, to tell a clock change from time passing. */
  var lastReadWallMs: Long? = null
  var lastReadElapsedMs: Long? = null

  /** The phone's boot count at the last read, when the phone tells it: a new count is a reboot. */
  var lastReadBootCount: Long? = null

  /** Every activity on screen: split screen, freeform windows and picture-in-picture show several. */
  val onScreen = ArrayList<OnScreenActivity>()

  /** Per events: the screen is off (opens wait for it to come on). */
  var screenOff = false

  /**
   * The time of a shutdown event not yet borne out: nothing counts from it until the phone restarts,
   * or until an open, a screen-on or a later read in the same boot shows the phone carried on.
   */
  var shutDownAtMs: Long? = null
  val recent = RecentEvents()

  /** Walls launched whose coming forward is still to be seen: app -> wall time of the launch. */
  val awaitingWall = LinkedHashMap<String, Long>()

  /** Apps whose break notification is posted and not swiped away. */
  val breakNotices = LinkedHashSet<String>()

  /** Per app whose break is owed, the wall time its break notification was last posted. */
  val breakPostedMs = LinkedHashMap<String, Long>()

  /** Per app, the smallest heads-up given in this break period: ms before the break. */
  val headsUps = LinkedHashMap<String, Long>()

  /** A stretch of phone use in which nothing was read, until the user has seen it. */
  var countingGap: CountingGap? = null

  /** Wall time of a wall that did not come while its notification could not be posted, until the user has seen it. */
  var unseenWallMs: Long? = null

  /** Why that wall's notification did not reach the user. */
  var unseenWallCause = UnseenWallCause.NOTIFICATIONS

  /** The local day whose unseen wall the user was told of: one telling a day. */
  var unseenWallToldDay: Long? = null

  /**
   * The clock reached another local day, later or earlier: the counted day's figures are filed under
   * it, and that day's own figures (its time, breaks and time since the last break) come back from
   * the history, where the clock being on that day before left them; a day not reached before starts
   * from nothing, as after every midnight. Owed breaks and launches belong to the day left.
   */
  fun switchDay(newDay: Long) {
    val oldDay = day!!
    fileDay(oldDay)
    val filed = history.remove(newDay)
    counts.clear()
    usedToday.clear()
    breaksToday.clear()
    carriedBreaks.clear()
    carriedBreaks.addAll(owed.keys)
    owed.clear()
    lastLaunchMs.clear()
    for ((packageName, figures) in filed.orEmpty()) {
      if (figures.usedMs > 0) usedToday[packageName] = figures.usedMs
      if (figures.breaks > 0) breaksToday[packageName] = figures.breaks
      if (figures.sinceBreakMs > 0) counts[packageName] = figures.sinceBreakMs
    }
    day = newDay
    pruneHistory(minOf(oldDay + 1, newDay))
  }

  /**
   * Leaves out the days too old to keep by [recentDay], at most the day after the one left, so a
   * clock set far ahead drops none of the real days; and days further ahead than a year.
   */
  private fun pruneHistory(recentDay: Long) {
    val today = day!!
    history.keys.removeAll { it <= recentDay - HISTORY_DAYS || it > today + MAX_DAYS_AHEAD }
  }

  /** Adds the day's figures to the history under that day. */
  private fun fileDay(filedDay: Long) {
    val filed = history[filedDay] ?: LinkedHashMap()
    for ((packageName, figures) in todaysFigures()) {
      val before = filed[packageName] ?: FiledFigures(0, 0, 0)
      filed[packageName] = FiledFigures(before.usedMs + figures.usedMs, before.breaks + figures.breaks, counts[packageName] ?: 0)
    }
    if (filed.isNotEmpty()) history[filedDay] = filed
  }

  /** A local day's figures: the counted day's as they stand, another's as filed. */
  fun figuresOn(onDay: Long): Map<String, FiledFigures> {
    if (onDay != day) return history[onDay].orEmpty()
    val figures = LinkedHashMap<String, FiledFigures>()
    for (packageName in usedToday.keys + counts.keys + breaksToday.keys) {
      val usedMs = usedToday[packageName] ?: 0
      val breaks = breaksToday[packageName] ?: 0
      val sinceBreakMs = counts[packageName] ?: 0
      if (usedMs > 0 || breaks > 0 || sinceBreakMs > 0 || packageName in owed) {
        figures[packageName] = FiledFigures(usedMs, breaks, sinceBreakMs)
      }
    }
    return figures
  }

  /** Every app with time or breaks today, and its figures. */
  fun todaysFigures(): Map<String, DayFigures> {
    val figures = LinkedHashMap<String, DayFigures>()
    for (packageName in usedToday.keys + breaksToday.keys) {
      val usedMs = usedToday[packageName] ?: 0
      val breaks = breaksToday[packageName] ?: 0
      if (usedMs > 0 || breaks > 0) figures[packageName] = DayFigures(usedMs, breaks)
    }
    return figures
  }

  /** Back to a stopped service's read window; the day's figures, the map and the interactive flag stay. */
  fun clearWindow() {
    countedToMs = null
    countingSinceMs = null
    lastReadWallMs = null
    lastReadElapsedMs = null
    lastReadBootCount = null
    onScreen.clear()
    screenOff = false
    shutDownAtMs = null
    recent.clear()
    awaitingWall.clear()
    breakNotices.clear()
    breakPostedMs.clear()
    headsUps.clear()
    countingGap = null
  }
}

/**
 * Why a break did not reach the user: its notification could not be posted (notifications or the
 * break channel off), or it was posted while Do Not Disturb holds it back. [saved]: as stored and told.
 */
enum class UnseenWallCause(val saved: String) {
  NOTIFICATIONS("notifications"),
  DO_NOT_DISTURB("doNotDisturb"),
}

/** A wall that did not come forward and whose notification did not reach the user. */
data class UnseenWall(val atMs: Long, val cause: UnseenWallCause)
