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
 * Applies usage events to the state in time order: which activities are on screen, how long each
 * watched app has been counted, which breaks fall due, and the local day the counts belong to.
 * Several apps can be on screen at once (split screen, freeform windows, picture-in-picture):
 * each watched one counts its own time.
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
  /** The clock's time for a limit's lateness while events from before a set-back are replayed; null: the clock's own. */
  private var replayNowMs: Long? = null

  /** Applies events stamped by the clock before it was set back, with [unsetNowMs] as that clock's now. */
  fun replay(events: List<UsageEvent>, unsetNowMs: Long) {
    replayNowMs = unsetNowMs
    try {
      for (event in events) apply(event)
    } finally {
      replayNowMs = null
    }
  }

  /** Counts up to the event's time, then applies it; an event earlier than the counted point is applied there, then set right. */
  fun apply(event: UsageEvent) {
    val countedTo = state.countedToMs
    // An event stored late, earlier than the counted point: what it brings on screen or takes away
    // is set right from its own time, though never from before counting last began.
    val lateFromMs = if (countedTo != null && event.timeMs < countedTo) maxOf(event.timeMs, state.countingSinceMs ?: countedTo) else null
    val before = if (lateFromMs != null && lateFromMs < countedTo!!) onScreenInMap() else null
    applyAt(event, maxOf(event.timeMs, countedTo ?: event.timeMs))
    if (before == null) return
    val after = onScreenInMap()
    for (packageName in after) {
      if (packageName in before) continue
      val opened = state.onScreen.filter { it.packageName == packageName }.minOf { it.openedAtMs }
      creditApp(packageName, maxOf(lateFromMs!!, opened), countedTo!!)
    }
    for (packageName in before) if (packageName !in after) takeBack(packageName, lateFromMs!!, countedTo!!)
  }

  private fun applyAt(event: UsageEvent, timeMs: Long) {
    advanceTo(timeMs)
    when (event.kind) {
      UsageEventKind.OPEN -> {
        carriedOn()
        if (event.packageName == ownPackage) hooks.ownResumed(event.timeMs)
        val index = state.onScreen.indexOfFirst { it.packageName == event.packageName && it.className == event.className }
        if (index >= 0) {
          // Of two opens of one activity the later wins, however late it arrived.
          if (event.timeMs < state.onScreen[index].openedAtMs) return
          state.onScreen.removeAt(index)
        }
        state.onScreen += OnScreenActivity(event.packageName, event.className, event.timeMs)
        if (!state.screenOff) cameToFront(event.packageName, timeMs)
      }
      // Paused is still on screen (picture-in-picture) until the activity stops.
      UsageEventKind.CLOSE -> state.onScreen.replaceAll { if (ends(it, event)) it.copy(paused = true) else it }
      UsageEventKind.STOP -> state.onScreen.removeAll { ends(it, event) }
      UsageEventKind.SCREEN_OFF -> {
        state.onScreen.clear()
        state.screenOff = true
      }
      UsageEventKind.SCREEN_ON -> {
        carriedOn()
        if (state.screenOff) {
          state.screenOff = false
          for (packageName in onScreenApps()) cameToFront(packageName, timeMs)
        }
      }
      // Written when the power key is held too, before anything shuts down: the phone may carry on.
      UsageEventKind.SHUTDOWN -> if (state.shutDownAtMs == null) state.shutDownAtMs = timeMs
      UsageEventKind.STARTUP -> {
        state.onScreen.clear()
        state.shutDownAtMs = null
        state.screenOff = false // a phone starts with its screen on
      }
    }
  }

  /**
   * Counts the apps on screen up to [timeMs]. When the local day of [timeMs] is another than the
   * counted one (midnight, or a clock or zone moved either way), the day's figures switch to that
   * day's: time belongs to the local day the clock shows when it is counted, a midnight crossed
   * splitting it.
   */
  fun advanceTo(timeMs: Long) {
    val from = state.countedToMs ?: timeMs
    val newDay = clock.localDay(timeMs)
    val day = state.day
    if (day == null) {
      state.day = newDay
      saves.changed()
    } else if (newDay != day) {
      if (newDay > day) credit(firstInstantAfterDay(clock, day, from, maxOf(from, timeMs)))
      hooks.dayCleared()
      state.switchDay(newDay)
      saves.filed()
    }
    credit(timeMs)
  }

  /**
   * The phone carried on after a shutdown event (an open, a screen-on or a later read in the same
   * boot): what was on screen counts from the event's time after all.
   */
  fun carriedOn() {
    val fromMs = state.shutDownAtMs ?: return
    state.shutDownAtMs = null
    saves.changed()
    val toMs = state.countedToMs ?: return
    if (fromMs >= toMs) return
    state.countedToMs = fromMs
    credit(toMs)
  }

  /** After a clock change reported times are on a new scale: any event may replace what is on screen. */
  fun forgetOpenTime() {
    state.onScreen.replaceAll { it.copy(openedAtMs = Long.MIN_VALUE) }
  }

  /**
   * Launches the wall again for each owed app on screen 10 s after its last launch, unless Zelmit
   * is on screen too: its wall is then showing beside the app.
   */
  fun relaunchIfStillInFront(nowMs: Long) {
    val apps = onScreenApps()
    if (ownPackage in apps) return
    for (packageName in apps) {
      if (!isWatchedAt(packageName, nowMs)) continue
      val usage = state.owed[packageName] ?: continue
      val last = state.lastLaunchMs[packageName] ?: Long.MIN_VALUE
      if (nowMs - last >= RELAUNCH_AFTER_MS) launchWall(packageName, usage)
    }
  }

  /**
   * Each counting app with the ms it has left before its limit, in the order they came. The
   * counting apps are found once, so a read costs the same per app however many are on screen.
   */
  fun msLeftOfCounting(): List<Pair<String, Long>> =
    countingApps().map { it to limitOf(it)!! - (state.counts[it] ?: 0) }

  /** Ms until the first counting app reaches its limit, or null when none is counting. */
  fun msUntilLimit(): Long? = msLeftOfCounting().minOfOrNull { it.second }

  /** Ms from that instant to the next start or end of the app's watched hours, or null when it has none. */
  fun msToHoursEdgeOf(packageName: String, nowMs: Long): Long? {
    if (packageName !in state.limits) return null
    val hours = state.rules[packageName]?.hours ?: return null
    return msToNextEdge(hours, clock.localMsOfDay(nowMs))
  }

  /** Ms until a watched app on screen starts or stops being watched by its hours, or null. */
  fun msUntilHoursEdge(nowMs: Long): Long? = onScreenApps().mapNotNull { msToHoursEdgeOf(it, nowMs) }.minOrNull()

  /** The limit in force on the counted day: that weekday's, else the every-day one; null when not watched. */
  fun limitOf(packageName: String): Long? = limitOn(packageName, state.day)

  /** The limit in force on a local day (null: the every-day one); null when not watched. */
  fun limitOn(packageName: String, day: Long?): Long? {
    val everyDay = state.limits[packageName] ?: return null
    return limitOnDay(everyDay, state.rules[packageName], day)
  }

  /** Watched at that instant: in the map, and inside its hours if it has any. */
  fun isWatchedAt(packageName: String, timeMs: Long): Boolean {
    if (packageName !in state.limits) return false
    val hours = state.rules[packageName]?.hours ?: return true
    return insideHours(hours, clock.localMsOfDay(timeMs))
  }

  /** A break falls due: the wall opens with the usage since the last break, now or when the app is next in front. */
  fun owe(packageName: String, usageMs: Long, launchNow: Boolean = true) {
    state.owed[packageName] = usageMs
    saves.changed()
    hooks.owed(packageName)
    if (launchNow) launchWall(packageName, usageMs)
  }

  private fun ends(activity: OnScreenActivity, event: UsageEvent) =
    activity.packageName == event.packageName && event.timeMs >= activity.openedAtMs &&
      (activity.className.isEmpty() || event.className.isEmpty() || activity.className == event.className)

  private fun cameToFront(packageName: String, timeMs: Long) {
    // An app out of the map (paused) or outside its hours keeps its owed break for its return, and is not walled meanwhile.
    if (!isWatchedAt(packageName, timeMs)) return
    val usage = state.owed[packageName] ?: return
    val last = state.lastLaunchMs[packageName] ?: Long.MIN_VALUE
    if (timeMs > last) launchWall(packageName, usage)
  }

  /** The apps on screen while the screen is on, per events, in the order they came. */
  fun onScreenApps(): Set<String> =
    if (state.screenOff || state.shutDownAtMs != null) emptySet() else state.onScreen.mapTo(LinkedHashSet()) { it.packageName }

  /** The watched apps on screen whose time is being counted, inside their hours as counted so far. */
  fun countingApps(): Set<String> {
    val at = state.countedToMs ?: clock.wallMs()
    return appsInMap().filterTo(LinkedHashSet()) { isWatchedAt(it, at) }
  }

  /** The apps on screen in the map that owe no break, whatever their hours. */
  private fun appsInMap(): Set<String> = onScreenInMap().filterTo(LinkedHashSet()) { it !in state.owed }

  /** The apps on screen in the map, their breaks owed or not, whatever their hours. */
  private fun onScreenInMap(): Set<String> =
    onScreenApps().filterTo(LinkedHashSet()) { it != ownPackage && it in state.limits }

  private fun credit(toMs: Long) {
    val from = state.countedToMs
    if (from != null && toMs <= from) return
    state.countedToMs = toMs
    if (from == null) return
    for (packageName in onScreenInMap()) creditApp(packageName, from, toMs)
  }

  /** The ms of [fromMs, toMs] the app is watched in: all of it, or the part inside its hours. */
  private fun watchedMs(packageName: String, fromMs: Long, toMs: Long): Long {
    if (toMs <= fromMs) return 0
    val hours = state.rules[packageName]?.hours ?: return toMs - fromMs
    return msInsideHours(hours, clock, fromMs, toMs)
  }

  private fun creditApp(packageName: String, fromMs: Long, toMs: Long) {
    val spent = watchedMs(packageName, fromMs, toMs)
    if (spent == 0L) return
    // Today is all the time on screen in its hours, a break owed or not.
    state.usedToday[packageName] = (state.usedToday[packageName] ?: 0) + spent
    saves.counted()
    if (packageName in state.owed) return
    val limit = limitOf(packageName)!!
    val before = state.counts[packageName] ?: 0
    // The break falls due the moment the limit is reached; later time does not count toward it.
    val count = maxOf(before, minOf(before + spent, limit))
    state.counts[packageName] = count
    val nowMs = replayNowMs ?: clock.wallMs()
    if (count >= limit) owe(packageName, limit, launchNow = nowMs - toMs <= LATE_LAUNCH_MS)
  }

  /** Time counted to an app already gone (its leave stored late) is taken back; an owed break stays. */
  private fun takeBack(packageName: String, fromMs: Long, toMs: Long) {
    val spent = watchedMs(packageName, fromMs, toMs)
    if (spent == 0L) return
    state.usedToday[packageName] = maxOf(0, (state.usedToday[packageName] ?: 0) - spent)
    saves.changed()
    if (packageName in state.owed) return
    state.counts[packageName] = maxOf(0, (state.counts[packageName] ?: 0) - spent)
  }
}
