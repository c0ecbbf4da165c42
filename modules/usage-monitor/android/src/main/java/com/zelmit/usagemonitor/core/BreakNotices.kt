package com.zelmit.usagemonitor.core

/** A launched wall must show as Zelmit's own resume within this, or the break notification goes out. */
private const val WALL_SEEN_WITHIN_MS = 2_000L

/** Heads-ups before a break, largest first, each only for limits longer than it. */
private val HEADS_UP_BEFORE_MS = listOf(5 * 60_000L, 60_000L)

/** The ongoing notification changes at most this often. */
private const val STATUS_INTERVAL_MS = 60_000L

private const val MINUTE_MS = 60_000L

/**
 * Decides the notifications around breaks: the break notification for a wall that did not come
 * forward, the heads-ups before a break, and the ongoing notification's line about the app in front.
 */
internal class BreakNotices(
  private val state: TrackerState,
  private val counter: UsageCounter,
  private val notifier: Notifier,
  private val saves: SavePolicy,
  private val logger: Logger,
  private val ownPackage: String,
) {
  /** What the ongoing notification says now ("" for no app), or null before its first update. */
  private var status: String? = null
  private var statusAtMs = 0L

  /** A wall was launched: Zelmit already in front takes it at once, else its resume is awaited. */
  fun launched(packageName: String, atMs: Long) {
    if (counter.activeFront() == ownPackage) state.awaitingWall.remove(packageName) else state.awaitingWall[packageName] = atMs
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
    if (state.breakNotices.remove(packageName)) call { notifier.cancelBreak(packageName) }
    saves.changed()
  }

  /** A changed limit leaves more time than a given heads-up said: it goes, and they come again. */
  fun limitChanged(packageName: String, leftMs: Long) {
    val given = state.headsUps[packageName] ?: return
    if (leftMs <= given) return
    state.headsUps.remove(packageName)
    call { notifier.cancelHeadsUp(packageName) }
    saves.changed()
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
    giveHeadsUp()
    updateStatus(nowMs)
  }

  /** How soon a read must come for a wall's deadline or a heads-up, or null. */
  fun nextDueInMs(nowMs: Long): Long? {
    var due: Long? = null
    fun consider(ms: Long) {
      if (ms > 0 && (due == null || ms < due!!)) due = ms
    }
    for (launchedMs in state.awaitingWall.values) consider(maxOf(1, launchedMs + WALL_SEEN_WITHIN_MS - nowMs))
    val left = counter.msUntilLimit()
    val packageName = counter.countingFront()
    if (left != null && packageName != null) {
      for (before in headsUpsLeft(packageName)) consider(left - before)
    }
    return due
  }

  fun stopped() {
    endAll()
    status = null
  }

  private fun checkWallsSeen(nowMs: Long) {
    for ((packageName, launchedMs) in state.awaitingWall.entries.toList()) {
      if (nowMs - launchedMs < WALL_SEEN_WITHIN_MS) continue
      state.awaitingWall.remove(packageName)
      saves.changed()
      // Left before the wall was due to show: it comes when the app is next in front.
      if (counter.activeFront() != packageName) continue
      val usage = state.owed[packageName] ?: continue
      if (!state.breakNotices.add(packageName)) continue
      call { notifier.showBreak(packageName, usage) }
    }
  }

  private fun giveHeadsUp() {
    val packageName = counter.countingFront() ?: return
    val left = counter.msUntilLimit() ?: return
    val due = headsUpsLeft(packageName).filter { left <= it }
    if (due.isEmpty()) return
    // Of several due at once (a lowered limit), only the nearest is given.
    state.headsUps[packageName] = due.min()
    saves.changed()
    call { notifier.showHeadsUp(packageName, ceilMinutes(left)) }
  }

  /** The heads-ups still to come in this app's break period. */
  private fun headsUpsLeft(packageName: String): List<Long> {
    val limit = state.limits[packageName] ?: 0
    val given = state.headsUps[packageName] ?: Long.MAX_VALUE
    return HEADS_UP_BEFORE_MS.filter { limit > it && it < given }
  }

  private fun updateStatus(nowMs: Long) {
    val packageName = counter.countingFront()
    val minutes = counter.msUntilLimit()?.let(::ceilMinutes) ?: 0
    val line = if (packageName == null) "" else "$packageName\n$minutes"
    if (line == status) return
    val sinceLast = nowMs - statusAtMs
    if (status != null && sinceLast >= 0 && sinceLast < STATUS_INTERVAL_MS) return
    status = line
    statusAtMs = nowMs
    call { notifier.showStatus(packageName, minutes) }
  }

  private fun ceilMinutes(ms: Long): Long = Math.floorDiv(ms + MINUTE_MS - 1, MINUTE_MS)

  /** A notification that fails is logged; counting goes on. */
  private fun call(post: () -> Unit) {
    try {
      post()
    } catch (e: RuntimeException) {
      logger.error("Notification could not be updated", e)
    }
  }
}
