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

/** Days of figures the history keeps, today's included. */
internal const val HISTORY_DAYS = 30

/** Everything the tracker keeps between reads, and saves so a new process continues from it. */
internal class TrackerState {
  var running = false
  var interactive = true
  /** The every-day limit of each watched app; an app out of it is not watched. */
  val limits = LinkedHashMap<String, Long>()

  /** Limits by weekday and watched hours, for apps in [limits]. */
  val rules = LinkedHashMap<String, AppRule>()

  /** Ms counted since the last break, today; kept while an app is out of the map. */
  val counts = LinkedHashMap<String, Long>()

  /** Ms in front today, across breaks and owed ones. */
  val usedToday = LinkedHashMap<String, Long>()

  /** Breaks confirmed today. */
  val breaksToday = LinkedHashMap<String, Long>()

  /** Apps owing a break -> the usage their wall reported. */
  val owed = LinkedHashMap<String, Long>()

  /** Wall time of the last launch of each owed app's wall. */
  val lastLaunchMs = LinkedHashMap<String, Long>()

  /** Local day the counts belong to. */
  var day: Long? = null

  /** Local day the day's figures are filed under in the history: never back, so a clock set back writes into no other day. */
  var historyDay: Long? = null

  /** The last days' figures by local day, today's excepted. */
  val history = LinkedHashMap<Long, LinkedHashMap<String, DayFigures>>()

  /** Wall time up to which time has been counted; later events earlier than this are taken at it. */
  var countedToMs: Long? = null

  /** Wall and elapsed time of the last read, to tell a clock change from time passing. */
  var lastReadWallMs: Long? = null
  var lastReadElapsedMs: Long? = null

  /** Every activity on screen: split screen, freeform windows and picture-in-picture show several. */
  val onScreen = ArrayList<OnScreenActivity>()

  /** Per events: the screen is off (opens wait for it to come on) or the phone is shut down (opens are ignored). */
  var screenOff = false
  var shutDown = false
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

  /** A new local day: the day's figures go into the history and start again. */
  fun clearDay(newDay: Long) {
    fileDay()
    val filedUnder = maxOf(newDay, historyDay ?: newDay)
    historyDay = filedUnder
    history.keys.removeAll { it <= filedUnder - HISTORY_DAYS }
    counts.clear()
    usedToday.clear()
    breaksToday.clear()
    owed.clear()
    lastLaunchMs.clear()
  }

  /** Adds the day's figures to the history under their day. */
  private fun fileDay() {
    val filedDay = historyDay ?: day ?: return
    val filed = history[filedDay] ?: LinkedHashMap()
    for ((packageName, figures) in todaysFigures()) {
      val before = filed[packageName] ?: DayFigures(0, 0)
      filed[packageName] = DayFigures(before.usedMs + figures.usedMs, before.breaks + figures.breaks)
    }
    if (filed.isNotEmpty()) history[filedDay] = filed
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
    lastReadWallMs = null
    lastReadElapsedMs = null
    onScreen.clear()
    screenOff = false
    shutDown = false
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
