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
  /** A break fell due, under that key (an app's package name or a group's key). */
  fun owed(key: String)

  /** A new local day clears the counts and owed breaks, about to happen. */
  fun dayCleared()

  /** Zelmit's own activity came to the front at that time. */
  fun ownResumed(timeMs: Long)
}

private object NoHooks : CounterHooks {
  override fun owed(key: String) = Unit

  override fun dayCleared() = Unit

  override fun ownResumed(timeMs: Long) = Unit
}

/**
 * Applies usage events to the state in time order: which activities are on screen, how long each
 * watched app has been counted, which breaks fall due, and the local day the counts belong to.
 * Several apps can be on screen at once (split screen, freeform windows, picture-in-picture):
 * each watched one counts its own time, and the apps of a group count toward its one count, a
 * stretch counted once however many of them are on screen. A count, a break and its limit belong
 * to a key: a grouped app's group key, else the app's package name.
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
    val before = if (lateFromMs != null && lateFromMs < countedTo!!) unitsOnScreen() else null
    applyAt(event, maxOf(event.timeMs, countedTo ?: event.timeMs))
    if (before == null) return
    val after = unitsOnScreen()
    for (unit in after) {
      if (unit in before) continue
      val opened = state.onScreen.filter { it.packageName == unit || state.groupOf[it.packageName] == unit }.minOf { it.openedAtMs }
      creditUnit(unit, maxOf(lateFromMs!!, opened), countedTo!!)
    }
    for (unit in before) if (unit !in after) takeBack(unit, lateFromMs!!, countedTo!!)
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
      val key = keyOf(packageName)
      val usage = state.owed[key] ?: continue
      // Two apps of one group on screen: the first launch this read stands for both.
      val last = state.lastLaunchMs[key] ?: Long.MIN_VALUE
      if (nowMs - last >= RELAUNCH_AFTER_MS) launchWall(packageName, usage)
    }
  }

  /** The key an app counts under: its group's, else its own package name. */
  fun keyOf(packageName: String): String = state.groupOf[packageName] ?: packageName

  /**
   * Each counting key (an app's or a group's) with the ms it has left before its limit, in the
   * order they came. The counting keys are found once, so a read costs the same per app however
   * many are on screen.
   */
  fun msLeftOfCounting(): List<Pair<String, Long>> =
    countingKeys().map { it to limitOf(it)!! - (state.counts[it] ?: 0) }

  /** Ms until the first counting key reaches its limit, or null when none is counting. */
  fun msUntilLimit(): Long? = msLeftOfCounting().minOfOrNull { it.second }

  /**
   * Ms from that instant to the next start or end of the watched hours of an app (its group's, for a
   * grouped one) or of a group, or null when it has none.
   */
  fun msToHoursEdgeOf(keyOrApp: String, nowMs: Long): Long? {
    if (keyOrApp !in state.groups && keyOrApp !in state.limits) return null
    val hours = hoursOf(keyOf(keyOrApp)) ?: return null
    return msToNextEdge(hours, clock.localMsOfDay(nowMs))
  }

  /** Ms until a watched app on screen starts or stops being watched by its hours, or null. */
  fun msUntilHoursEdge(nowMs: Long): Long? = onScreenApps().mapNotNull { msToHoursEdgeOf(it, nowMs) }.minOrNull()

  /** The limit in force on the counted day: that weekday's, else the every-day one; null when not watched. */
  fun limitOf(key: String): Long? = limitOn(key, state.day)

  /**
   * The limit in force on a local day (null: the every-day one) of an app or a group; an app in a
   * group has its group's. Null when not watched: out of the map, or a group none of whose apps is
   * in it.
   */
  fun limitOn(keyOrApp: String, day: Long?): Long? {
    val key = keyOf(keyOrApp)
    val group = state.groups[key]
    if (group != null) {
      if (group.apps.none { it in state.limits }) return null
      return limitOnDay(group.limitMs, group.rule, day)
    }
    val everyDay = state.limits[key] ?: return null
    return limitOnDay(everyDay, state.rules[key], day)
  }

  /** The watched hours of a key: a group's own, an app's own; a grouped app goes by its group's. */
  private fun hoursOf(key: String): WatchedHours? = state.groups[key]?.rule?.hours ?: if (key in state.groups) null else state.rules[key]?.hours

  /** Watched at that instant: in the map, and inside its (or its group's) hours if it has any. */
  fun isWatchedAt(packageName: String, timeMs: Long): Boolean {
    if (packageName !in state.limits) return false
    val hours = hoursOf(keyOf(packageName)) ?: return true
    return insideHours(hours, clock.localMsOfDay(timeMs))
  }

  /** Whether any app of that key is watched at that instant. */
  fun isKeyWatchedAt(key: String, timeMs: Long): Boolean =
    (state.groups[key]?.apps ?: listOf(key)).any { isWatchedAt(it, timeMs) }

  /**
   * A break falls due under that key: the wall opens with the usage since the last break, now or
   * when one of its apps is next in front; now, over the one of its apps that came on screen last.
   */
  fun owe(key: String, usageMs: Long, launchNow: Boolean = true) {
    state.owed[key] = usageMs
    saves.changed()
    hooks.owed(key)
    if (launchNow) launchWall(frontAppOf(key), usageMs)
  }

  /** The app of that key on screen that came last, else its first watched app. */
  fun frontAppOf(key: String): String {
    val group = state.groups[key] ?: return key
    return onScreenApps().lastOrNull { state.groupOf[it] == key }
      ?: group.apps.firstOrNull { it in state.limits }
      ?: group.apps.first()
  }

  private fun ends(activity: OnScreenActivity, event: UsageEvent) =
    activity.packageName == event.packageName && event.timeMs >= activity.openedAtMs &&
      (activity.className.isEmpty() || event.className.isEmpty() || activity.className == event.className)

  private fun cameToFront(packageName: String, timeMs: Long) {
    // An app out of the map (paused) or outside its hours keeps its owed break for its return, and is not walled meanwhile.
    if (!isWatchedAt(packageName, timeMs)) return
    val key = keyOf(packageName)
    val usage = state.owed[key] ?: return
    val last = state.lastLaunchMs[key] ?: Long.MIN_VALUE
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

  /** The keys (apps' and groups') being counted, each once. */
  fun countingKeys(): Set<String> = countingApps().mapTo(LinkedHashSet()) { keyOf(it) }

  /** The apps on screen in the map whose key owes no break, whatever their hours. */
  private fun appsInMap(): Set<String> = onScreenInMap().filterTo(LinkedHashSet()) { keyOf(it) !in state.owed }

  /** What counts on screen: the apps in the map, then the groups of the grouped ones, each once. */
  private fun unitsOnScreen(): Set<String> {
    val apps = onScreenInMap()
    return apps + apps.mapNotNullTo(LinkedHashSet()) { state.groupOf[it] }
  }

  /** The apps on screen in the map, their breaks owed or not, whatever their hours. */
  private fun onScreenInMap(): Set<String> =
    onScreenApps().filterTo(LinkedHashSet()) { it != ownPackage && it in state.limits }

  private fun credit(toMs: Long) {
    val from = state.countedToMs
    if (from != null && toMs <= from) return
    state.countedToMs = toMs
    if (from == null) return
    for (unit in unitsOnScreen()) creditUnit(unit, from, toMs)
  }

  /** The ms of [fromMs, toMs] an app or group is watched in: all of it, or the part inside its hours. */
  private fun watchedMs(unit: String, fromMs: Long, toMs: Long): Long {
    if (toMs <= fromMs) return 0
    val hours = hoursOf(keyOf(unit)) ?: return toMs - fromMs
    return msInsideHours(hours, clock, fromMs, toMs)
  }

  /** Whether the unit is an app counting toward a group, whose count and break are the group's. */
  private fun isGroupedApp(unit: String) = !isGroupKey(unit) && unit in state.groupOf

  private fun creditUnit(unit: String, fromMs: Long, toMs: Long) {
    val spent = watchedMs(unit, fromMs, toMs)
    if (spent == 0L) return
    // Today is all the time on screen in its hours, a break owed or not.
    state.usedToday[unit] = (state.usedToday[unit] ?: 0) + spent
    saves.counted()
    if (isGroupedApp(unit) || unit in state.owed) return
    val limit = limitOf(unit)!!
    val before = state.counts[unit] ?: 0
    // The break falls due the moment the limit is reached; later time does not count toward it.
    val count = maxOf(before, minOf(before + spent, limit))
    state.counts[unit] = count
    val nowMs = replayNowMs ?: clock.wallMs()
    if (count >= limit) owe(unit, limit, launchNow = nowMs - toMs <= LATE_LAUNCH_MS)
  }

  /** Time counted to an app or group already gone (its leave stored late) is taken back; an owed break stays. */
  private fun takeBack(unit: String, fromMs: Long, toMs: Long) {
    val spent = watchedMs(unit, fromMs, toMs)
    if (spent == 0L) return
    state.usedToday[unit] = maxOf(0, (state.usedToday[unit] ?: 0) - spent)
    saves.changed()
    if (isGroupedApp(unit) || unit in state.owed) return
    state.counts[unit] = maxOf(0, (state.counts[unit] ?: 0) - spent)
  }
}
