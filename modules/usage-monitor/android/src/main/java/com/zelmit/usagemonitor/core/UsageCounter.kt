package com.zelmit.usagemonitor.core

/** How long an owed app may stay in front after its wall was launched before the wall is launched again. */
internal const val RELAUNCH_AFTER_MS = 10_000L

/**
 * A limit reached longer ago than this (time replayed after reads had stopped) opens no wall at
 * once: the wall comes when that app is in front.
 */
internal const val LATE_LAUNCH_MS = 5_000L

/** What the counter tells about breaks as it applies events. */
internal interface CounterHooks {
  /** A break fell due. */
  fun owed(packageName: String)

  /** A new local day clears the counts and owed breaks, about to happen. */
  fun dayCleared()

  /** Zelmit's own activity came to the front at that time. */
  fun ownResumed(timeMs: Long)
}

private object NoHooks : CounterHooks {
  override fun owed(packageName: String) = Unit

  override fun dayCleared() = Unit

  override fun ownResumed(timeMs: Long) = Unit
}

/**
 * Applies usage events to the state in time order: which app is in front, how long it has been
 * counted, which breaks fall due, and the local day the counts belong to.
 */
internal class UsageCounter(
  private val state: TrackerState,
  private val clock: Clock,
  private val ownPackage: String,
  private val saves: SavePolicy,
  /** Opens the wall; the caller records when. */
  private val launchWall: (packageName: String, usageMs: Long) -> Unit,
  private val hooks: CounterHooks = NoHooks,
) {
  /** Counts up to the event's time, then applies it; an event earlier than the counted point is taken at it. */
  fun apply(event: UsageEvent) {
    val timeMs = maxOf(event.timeMs, state.countedToMs ?: event.timeMs)
    advanceTo(timeMs)
    val front = state.front
    when (event.kind) {
      UsageEventKind.OPEN -> {
        if (state.shutDown) return // an open between shutdown and startup is a stale leftover
        if (event.packageName == ownPackage) hooks.ownResumed(event.timeMs)
        if (front != null && event.timeMs < front.openedAtMs) return // of two opens the later wins, however late it arrived
        state.front = FrontApp(event.packageName, event.className, event.timeMs)
        if (!state.screenOff) cameToFront(event.packageName, timeMs)
      }
      UsageEventKind.CLOSE -> if (front != null && closes(front, event)) state.front = null
      UsageEventKind.SCREEN_OFF -> {
        state.front = null
        state.screenOff = true
      }
      UsageEventKind.SCREEN_ON -> if (state.screenOff) {
        state.screenOff = false
        front?.let { cameToFront(it.packageName, timeMs) }
      }
      UsageEventKind.SHUTDOWN -> {
        state.front = null
        state.shutDown = true
      }
      UsageEventKind.STARTUP -> {
        state.shutDown = false
        state.screenOff = false // a phone starts with its screen on
      }
    }
  }

  /**
   * Counts the app in front up to [timeMs], clearing the counts first when a later local day began.
   * The counts belong to the latest day counted: a day that goes back (clock or zone moved west)
   * clears nothing, and coming back to that day clears nothing either.
   */
  fun advanceTo(timeMs: Long) {
    val from = state.countedToMs ?: timeMs
    val newDay = clock.localDay(timeMs)
    val day = state.day
    if (day == null) {
      state.day = newDay
      saves.changed()
    } else if (newDay > day) {
      credit(firstInstantAfterDay(clock, day, from, maxOf(from, timeMs)))
      hooks.dayCleared()
      state.clearDay()
      state.day = newDay
      saves.changed()
    }
    credit(timeMs)
  }

  /** After a clock change reported times are on a new scale: any event may replace the app in front. */
  fun forgetOpenTime() {
    state.front = state.front?.copy(openedAtMs = Long.MIN_VALUE)
  }

  /** Launches the wall again when an owed app has stayed in front 10 s since its last launch. */
  fun relaunchIfStillInFront(nowMs: Long) {
    val packageName = activeFront()?.takeIf { it in state.limits } ?: return
    val usage = state.owed[packageName] ?: return
    val last = state.lastLaunchMs[packageName] ?: Long.MIN_VALUE
    if (nowMs - last >= RELAUNCH_AFTER_MS) launchWall(packageName, usage)
  }

  /** Ms left before the app in front reaches its limit, or null when none is counting. */
  fun msUntilLimit(): Long? {
    val packageName = countingFront() ?: return null
    return state.limits.getValue(packageName) - (state.counts[packageName] ?: 0)
  }

  /** A break falls due: the wall opens with the usage since the last break, now or when the app is next in front. */
  fun owe(packageName: String, usageMs: Long, launchNow: Boolean = true) {
    state.owed[packageName] = usageMs
    saves.changed()
    hooks.owed(packageName)
    if (launchNow) launchWall(packageName, usageMs)
  }

  private fun closes(front: FrontApp, close: UsageEvent) =
    front.packageName == close.packageName && close.timeMs >= front.openedAtMs &&
      (front.className.isEmpty() || close.className.isEmpty() || front.className == close.className)

  private fun cameToFront(packageName: String, timeMs: Long) {
    // An app out of the map (paused) keeps its owed break for its return, and is not walled meanwhile.
    if (packageName !in state.limits) return
    val usage = state.owed[packageName] ?: return
    val last = state.lastLaunchMs[packageName] ?: Long.MIN_VALUE
    if (timeMs > last) launchWall(packageName, usage)
  }

  /** The app in front while the screen is on, per events. */
  fun activeFront(): String? =
    if (state.screenOff || state.shutDown) null else state.front?.packageName

  /** The watched app in front whose time is being counted. */
  fun countingFront(): String? = watchedFront()?.takeIf { it !in state.owed }

  /** The watched app in front, its break owed or not. */
  private fun watchedFront(): String? {
    val packageName = activeFront() ?: return null
    if (packageName == ownPackage) return null
    return packageName.takeIf { it in state.limits }
  }

  private fun credit(toMs: Long) {
    val from = state.countedToMs
    if (from != null && toMs <= from) return
    state.countedToMs = toMs
    if (from == null) return
    val packageName = watchedFront() ?: return
    // Today is all the time in front, a break owed or not.
    state.usedToday[packageName] = (state.usedToday[packageName] ?: 0) + (toMs - from)
    saves.counted()
    if (packageName in state.owed) return
    val limit = state.limits.getValue(packageName)
    val before = state.counts[packageName] ?: 0
    // The break falls due the moment the limit is reached; later time does not count toward it.
    val count = maxOf(before, minOf(before + (toMs - from), limit))
    state.counts[packageName] = count
    if (count >= limit) owe(packageName, limit, launchNow = clock.wallMs() - toMs <= LATE_LAUNCH_MS)
  }
}
