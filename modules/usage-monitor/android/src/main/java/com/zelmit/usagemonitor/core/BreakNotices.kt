package com.zelmit.usagemonitor.core

/** A launched wall must show as Zelmit's own resume within this, or the break notification goes out. */
private const val WALL_SEEN_WITHIN_MS = 2_000L

/** A break notification swiped away is posted again by a later failed wall, at most this often. */
private const val BREAK_REPOST_EVERY_MS = 5 * 60_000L

/** Heads-ups before a break, largest first, each only for limits longer than it. */
private val HEADS_UP_BEFORE_MS = listOf(5 * 60_000L, 60_000L)

/** The last heads-up peeks over the app in front; earlier ones stay quiet in the shade. */
private val PEEKING_HEADS_UP_MS = HEADS_UP_BEFORE_MS.last()

/** The ongoing notification changes at most this often. */
private const val STATUS_INTERVAL_MS = 60_000L

private const val MINUTE_MS = 60_000L

/** Whole minutes to a break, rounded up: every notice names the same minutes for the same time left. */
internal fun minutesToBreak(msLeft: Long): Long = Math.floorDiv(msLeft + MINUTE_MS - 1, MINUTE_MS)

/**
 * Decides the notifications around breaks: the break notification for a wall that did not come
 * forward, the heads-ups before a break, and the ongoing notification's line about the app in front.
 */
internal class BreakNotices(
  private val state: TrackerState,
  private val counter: UsageCounter,
  private val clock: Clock,
  private val notifier: Notifier,
  private val saves: SavePolicy,
  private val logger: Logger,
  private val ownPackage: String,
) {
  /** What the ongoing notification says now ("" for no app), or null before its first update. */
  private var status: String? = null
  private var statusAtMs = 0L

  /** The app the line named and the counted day it was given on: what the rules may have moved since. */
  private var statusApp: String? = null
  private var statusDay: Long? = null

  /** The minutes each heads-up said when posted by this tracker; one posted before a restart stays as it was. */
  private val headsUpMinutes = HashMap<String, Long>()

  /** A wall was launched: Zelmit already in front takes it at once, else its resume is awaited. */
  fun launched(packageName: String, atMs: Long) {
    if (ownPackage in counter.onScreenApps()) state.awaitingWall.remove(packageName) else state.awaitingWall[packageName] = atMs
    saves.changed()
  }

  /** Zelmit came to the front: every wall launched before then was seen. */
  fun ownResumed(timeMs: Long) {
    if (state.awaitingWall.values.removeAll { timeMs >= it }) saves.changed()
  }

  /** The wall replaces the heads-up. */
  fun owed(packageName: String) {
    if (packageName in state.headsUps) call { notifier.cancelHeadsUp(packageName) }
  }

  /** The break was taken, the day ended or the app is no longer watched: its period starts again. */
  fun ended(packageName: String) {
    state.awaitingWall.remove(packageName)
    // An owed app's heads-up went when its wall came.
    val headsUpShown = state.headsUps.remove(packageName) != null && packageName !in state.owed
    if (headsUpShown) call { notifier.cancelHeadsUp(packageName) }
    state.breakPostedMs.remove(packageName)
    if (state.breakNotices.remove(packageName)) call { notifier.cancelBreak(packageName) }
    saves.changed()
  }

  /** The user swiped the app's break notification away: while the break is owed it may come again. */
  fun swiped(packageName: String) {
    if (state.breakNotices.remove(packageName)) saves.changed()
  }

  /** A changed limit leaves more time than a given heads-up said: it goes, and they come again. */
  fun limitChanged(packageName: String, leftMs: Long) {
    val given = state.headsUps[packageName] ?: return
    if (leftMs <= given) return
    state.headsUps.remove(packageName)
    call { notifier.cancelHeadsUp(packageName) }
    saves.changed()
  }

  /**
   * The limits, the hours or the watched map changed: heads-ups no longer true go, those now due
   * come, and the ongoing line names the new minutes, all at once.
   */
  fun rulesChanged(nowMs: Long) {
    // A stopped service shows no ongoing line and its heads-ups went when it stopped.
    if (!state.running) return
    dropHeadsUpsOutOfHours(nowMs)
    val left = counter.msLeftOfCounting()
    giveHeadsUps(left)
    retellHeadsUps()
    updateStatus(nowMs, left, force = true)
  }

  /** Midnight or a stop: every break and heads-up ends. */
  fun endAll() {
    val apps = LinkedHashSet<String>().apply {
      addAll(state.awaitingWall.keys)
      addAll(state.headsUps.keys)
      addAll(state.breakNotices)
    }
    for (packageName in apps) ended(packageName)
  }

  /** After a read: walls not seen in time, heads-ups due, and the ongoing notification's line. */
  fun afterRead(nowMs: Long) {
    checkWallsSeen(nowMs)
    dropHeadsUpsOutOfHours(nowMs)
    val left = counter.msLeftOfCounting()
    // A heads-up and the ongoing line given in the same read name the same minutes.
    val headsUpGiven = giveHeadsUps(left)
    updateStatus(nowMs, left, force = headsUpGiven)
  }

  /** How soon a read must come for a wall's deadline or a heads-up, or null. */
  fun nextDueInMs(nowMs: Long): Long? {
    var due: Long? = null
    fun consider(ms: Long) {
      if (ms > 0 && (due == null || ms < due!!)) due = ms
    }
    for (launchedMs in state.awaitingWall.values) consider(maxOf(1, launchedMs + WALL_SEEN_WITHIN_MS - nowMs))
    for ((packageName, left) in counter.msLeftOfCounting()) {
      for (before in headsUpsLeft(packageName)) consider(left - before)
    }
    return due
  }

  /**
   * While a break notice, heads-up or awaited wall is shown, when a read must come to change it:
   * the next local midnight ends them all, and a heads-up goes sooner when its app's watched hours
   * end. Null while none is shown.
   */
  fun clearAtMs(nowMs: Long): Long? {
    if (state.breakNotices.isEmpty() && state.headsUps.isEmpty() && state.awaitingWall.isEmpty()) return null
    var atMs = nowMs + DAY_MS - clock.localMsOfDay(nowMs)
    for (packageName in state.headsUps.keys) {
      // An owed app's heads-up went when its wall came.
      if (packageName in state.owed) continue
      val edge = counter.msToHoursEdgeOf(packageName, nowMs) ?: continue
      atMs = minOf(atMs, nowMs + edge)
    }
    return atMs
  }

  fun stopped() {
    endAll()
    status = null
    statusApp = null
  }

  /** A heads-up says the break comes soon; once its app's watched hours end, it does not. */
  private fun dropHeadsUpsOutOfHours(nowMs: Long) {
    for (packageName in state.headsUps.keys.toList()) {
      if (packageName in state.owed || counter.isKeyWatchedAt(packageName, nowMs)) continue
      // Forgotten too, so the next hours give it again if the break is still that near.
      state.headsUps.remove(packageName)
      call { notifier.cancelHeadsUp(packageName) }
      saves.changed()
    }
  }

  private fun checkWallsSeen(nowMs: Long) {
    for ((packageName, launchedMs) in state.awaitingWall.entries.toList()) {
      if (nowMs - launchedMs < WALL_SEEN_WITHIN_MS) continue
      state.awaitingWall.remove(packageName)
      saves.changed()
      // Left before the wall was due to show: it comes when the app is next in front.
      if (counter.onScreenApps().none { counter.keyOf(it) == packageName }) continue
      val usage = state.owed[packageName] ?: continue
      if (packageName in state.breakNotices) continue
      // Swiped away: posted again, but not with every wall (one every 10 s).
      val sincePost = state.breakPostedMs[packageName]?.let { nowMs - it }
      if (sincePost != null && sincePost >= 0 && sincePost < BREAK_REPOST_EVERY_MS) continue
      // Not posted (notifications off): tried again with the next wall, and the user is told once a day.
      val group = state.groups[packageName]
      val shown = call {
        notifier.showBreak(counter.frontAppOf(packageName), usage, if (group == null) null else packageName, group?.name)
      }
      if (shown != true) {
        noteUnseenWall(launchedMs, UnseenWallCause.NOTIFICATIONS)
        continue
      }
      state.breakNotices.add(packageName)
      state.breakPostedMs[packageName] = nowMs
      // Posted into the shade without a sound or a peek: no more seen than one never posted.
      if (call { notifier.breaksHeldBack() } == true) noteUnseenWall(launchedMs, UnseenWallCause.DO_NOT_DISTURB)
    }
  }

  private fun noteUnseenWall(launchedMs: Long, cause: UnseenWallCause) {
    if (state.unseenWallMs != null || state.unseenWallToldDay == clock.localDay(launchedMs)) return
    state.unseenWallMs = launchedMs
    state.unseenWallCause = cause
    saves.changed()
  }

  /** A heads-up still shown names the minutes a changed limit now leaves, in its place and quietly. */
  private fun retellHeadsUps() {
    for ((packageName, said) in headsUpMinutes.entries.toList()) {
      val before = state.headsUps[packageName]
      val limit = counter.limitOf(packageName)
      if (before == null || limit == null || packageName in state.owed) {
        headsUpMinutes.remove(packageName)
        continue
      }
      val minutes = minutesToBreak(limit - (state.counts[packageName] ?: 0))
      if (minutes == said) continue
      headsUpMinutes[packageName] = minutes
      call { notifier.showHeadsUp(packageName, minutes, peek = before == PEEKING_HEADS_UP_MS, groupName(packageName)) }
    }
  }

  /** Gives each counting app or group the heads-up now due; whether any was given. */
  private fun giveHeadsUps(counting: List<Pair<String, Long>>): Boolean {
    var given = false
    for ((packageName, left) in counting) {
      val due = headsUpsLeft(packageName).filter { left <= it }
      if (due.isEmpty()) continue
      // Of several due at once (a lowered limit), only the nearest is given.
      val nearest = due.min()
      state.headsUps[packageName] = nearest
      saves.changed()
      given = true
      val minutes = minutesToBreak(left)
      headsUpMinutes[packageName] = minutes
      call { notifier.showHeadsUp(packageName, minutes, peek = nearest == PEEKING_HEADS_UP_MS, groupName(packageName)) }
    }
    return given
  }

  /** The heads-ups still to come in this app's break period. */
  private fun headsUpsLeft(packageName: String): List<Long> {
    val limit = counter.limitOf(packageName) ?: 0
    val given = state.headsUps[packageName] ?: Long.MAX_VALUE
    return HEADS_UP_BEFORE_MS.filter { limit > it && it < given }
  }

  /**
   * The line names the counting app or group nearest to its break. What the user does moves it at most once
   * a minute; what the rules do (a limit, the hours, a new day) at once.
   */
  private fun updateStatus(nowMs: Long, counting: List<Pair<String, Long>>, force: Boolean) {
    val nearest = counting.minByOrNull { it.second }
    val packageName = nearest?.first
    val minutes = nearest?.let { minutesToBreak(it.second) } ?: 0
    val line = if (packageName == null) "" else "$packageName\n$minutes"
    if (line == status) return
    val sinceLast = nowMs - statusAtMs
    val recent = status != null && sinceLast >= 0 && sinceLast < STATUS_INTERVAL_MS
    if (recent && !force && !rulesMovedStatus(packageName, nowMs)) return
    status = line
    statusAtMs = nowMs
    statusApp = packageName
    statusDay = state.day
    call { notifier.showStatus(packageName, minutes, packageName?.let(::groupName)) }
  }

  /** Whether the rules moved the line since it was given: a new day's limit, or an hours' edge for the app it named or names now. */
  private fun rulesMovedStatus(named: String?, nowMs: Long): Boolean {
    if (state.day != statusDay) return true
    val last = statusApp
    if (last != null && !counter.isKeyWatchedAt(last, nowMs)) return true
    return named != null && named != last && !counter.isKeyWatchedAt(named, statusAtMs)
  }

  /** A notification that fails is logged, giving null; counting goes on. */
  private fun <T> call(post: () -> T): T? =
    try {
      post()
    } catch (e: RuntimeException) {
      logger.error("Notification could not be updated", e)
      null
    }

  /** A group's name by its key; null for an app. */
  private fun groupName(key: String): String? = state.groups[key]?.name
}
