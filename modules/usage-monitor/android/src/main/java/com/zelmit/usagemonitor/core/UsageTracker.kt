package com.zelmit.usagemonitor.core

import kotlin.math.abs

/**
 * Each read asks again this far back before the counted point: the platform stores an event when
 * its handler runs, seconds after its time at worst. The events already taken are known by key.
 */
const val READ_LOOKBACK_MS = 2 * 60_000L

/** The periodic read's interval while the screen is on. */
const val READ_INTERVAL_MS = 1_000L

/** A wall clock moving this much more or less than the elapsed clock was set, not run. */
const val CLOCK_CHANGE_MS = 3_000L

/**
 * Counts the time spent in watched apps from the platform's usage events and opens the water
 * wall when an app reaches its limit. Every public member is synchronized: the Expo module calls
 * it from its own thread, the service from its handler thread.
 */
class UsageTracker(
  private val clock: Clock,
  private val events: EventSource,
  private val store: StateStore,
  private val launcher: Launcher,
  private val scheduler: Scheduler,
  private val logger: Logger,
  private val ownPackage: String,
  notifier: Notifier = SilentNotifier,
) {
  private val saves = SavePolicy()

  /** The days of the history as the store holds them: a save writes only those that differ. */
  private var savedDays: MutableMap<Long, String> = HashMap()
  private val state: TrackerState = restore()
  private val counter: UsageCounter = UsageCounter(
    state,
    clock,
    ownPackage,
    saves,
    ::launchWall,
    object : CounterHooks {
      override fun owed(key: String) = notices.owed(key)

      override fun dayCleared() = notices.endAll()

      override fun ownResumed(timeMs: Long) = notices.ownResumed(timeMs)
    },
  )
  private val notices: BreakNotices = BreakNotices(state, counter, clock, notifier, saves, logger, ownPackage)

  /** Wall time of the operation in progress: when a launch happened. */
  private var operationMs = 0L

  /** Whether the last read found the events unreadable, so that is logged once, not every second. */
  private var unreadable = false

  @get:Synchronized
  val isRunning: Boolean
    get() = state.running

  /** Counts, owed breaks and the map as they stand, for tests and diagnostics. */
  @get:Synchronized
  val snapshot: UsageSnapshot
    get() = UsageSnapshot(state.limits.toMap(), state.counts.filterValues { it > 0 }, state.owed.toMap(), counter.onScreenApps())

  /**
   * The day's figures of every watched app and of every app counted on it, for the local day of the
   * clock now: when no read has counted that day yet (a midnight, or a clock moved), they are the
   * figures that day holds so far, and its limit in force.
   */
  @Synchronized
  fun usageToday(): UsageToday {
    val asOfMs = clock.wallMs()
    val today = clock.localDay(asOfMs)
    val figures = state.figuresOn(today)
    val packages = LinkedHashSet(state.limits.keys).apply { addAll(figures.keys) }
    for ((app, key) in state.groupOf) if (app in packages) packages += key
    val apps = packages.map { packageName ->
      // An app in a group shows its own time, and its group's count, limit and break.
      val group = if (isGroupKey(packageName)) null else state.groupOf[packageName]
      val key = group ?: packageName
      AppUsageToday(
        packageName = packageName,
        usedTodayMs = figures[packageName]?.usedMs ?: 0,
        sinceBreakMs = figures[key]?.sinceBreakMs ?: 0,
        limitMs = counter.limitOn(packageName, today),
        breakOwed = today == state.day && key in state.owed,
        breaksToday = if (group == null) figures[packageName]?.breaks ?: 0 else 0,
        group = group,
      )
    }
    return UsageToday(asOfMs, apps)
  }

  /** Each app's time and breaks per local day over the last days, today's as they stand, newest first. */
  @Synchronized
  fun usageHistory(): UsageHistory {
    val asOfMs = clock.wallMs()
    val oldest = clock.localDay(asOfMs) - HISTORY_DAYS
    val days = LinkedHashMap<Long, Map<String, FiledFigures>>(state.history)
    state.day?.let { days[it] = state.figuresOn(it) }
    return UsageHistory(
      asOfMs,
      days.entries
        .filter { it.key > oldest }
        .sortedByDescending { it.key }
        .map { (day, apps) -> HistoryDay(isoDate(day), apps.mapValues { (_, f) -> DayFigures(f.usedMs, f.breaks) }) },
    )
  }

  /** The stretch of phone use in which nothing was read, until the user has seen it. */
  @get:Synchronized
  val countingGap: CountingGap?
    get() = state.countingGap

  /** Android told why Zelmit's process last ended ([exitReason] null: nothing): the unseen stop may be the user's own. */
  @Synchronized
  fun nameGapCause(exitReason: Int?, exitAtMs: Long?) {
    val gap = state.countingGap ?: return
    val cause = ServiceLife.causeOfGap(gap, exitReason, exitAtMs)
    if (cause == gap.cause) return
    state.countingGap = gap.copy(cause = cause)
    saves.changed()
    save(clock.wallMs())
  }

  /** The user has seen the counting gap. */
  @Synchronized
  fun dismissCountingGap() {
    if (state.countingGap == null) return
    state.countingGap = null
    saves.changed()
    save(clock.wallMs())
  }

  /** A wall that did not come and whose notification did not reach the user, until the user has seen it. */
  @get:Synchronized
  val unseenWall: UnseenWall?
    get() = state.unseenWallMs?.let { UnseenWall(it, state.unseenWallCause) }

  /**
   * The wall time of the next local midnight while break notifications or heads-ups are shown,
   * else null: the host schedules a read for it, as the screen being off schedules none.
   */
  @get:Synchronized
  val noticesClearAtMs: Long?
    get() = notices.clearAtMs(clock.wallMs())

  /** The user swiped an app's break notification away. */
  @Synchronized
  fun breakSwiped(packageName: String) {
    notices.swiped(packageName)
    save(clock.wallMs())
  }

  /** The user has seen that the wall did not come; no other is told this local day. */
  @Synchronized
  fun dismissUnseenWall() {
    val atMs = state.unseenWallMs ?: return
    state.unseenWallMs = null
    state.unseenWallToldDay = clock.localDay(atMs)
    saves.changed()
    save(clock.wallMs())
  }

  /** A running tracker whose reads stopped (its process was killed) reads now, catching up. */
  @Synchronized
  fun resumeIfStalled() {
    val last = state.lastReadWallMs ?: return
    // By either clock: a clock set back while nothing read leaves the wall clock short of the stop.
    val stoppedMs = maxOf(clock.wallMs() - last, clock.elapsedMs() - (state.lastReadElapsedMs ?: Long.MAX_VALUE))
    if (!state.running || stoppedMs <= COUNTING_GAP_NOTICE_MS) return
    readEvents()
    save(operationMs)
  }

  @Synchronized
  fun setMonitoredApps(json: String) {
    val limits = parseWatchedMap(json, logger) ?: return
    operationMs = clock.wallMs()
    // The day's figures of apps left out (paused, or off the list) stay for their return.
    val keysBefore = watchedKeys()
    state.limits.clear()
    state.limits.putAll(limits)
    val keysAfter = watchedKeys()
    for (key in keysBefore) if (key !in keysAfter) notices.ended(key)
    saves.changed()
    limitsChanged()
  }

  /**
   * Limits by weekday and watched hours, for apps of the watched map (an app left out has neither),
   * and the groups of watched apps that share one count.
   */
  @Synchronized
  fun setAppRules(json: String) {
    val rules = parseRules(json, logger) ?: return
    operationMs = clock.wallMs()
    val groupOfBefore = state.groupOf
    state.rules.clear()
    state.rules.putAll(rules.apps)
    state.groups = rules.groups
    for (app in groupOfBefore.keys + state.groupOf.keys) {
      val from = groupOfBefore[app] ?: app
      val to = state.groupOf[app] ?: app
      if (from != to) moveCount(app, from, to)
    }
    saves.changed()
    limitsChanged()
  }

  /**
   * An app changed the key it counts under. The count follows the user: an app moving into a group
   * brings its time since its break and today's time into the group's (its own owed break ends:
   * the group's limit decides); an app taken out of a group carries on from the group's count, the
   * group keeping its own.
   */
  private fun moveCount(app: String, from: String, to: String) {
    val carried = state.counts[from] ?: 0
    if (!isGroupKey(from)) {
      state.counts.remove(app)
      if (app in state.owed) {
        notices.ended(app)
        state.owed.remove(app)
        state.lastLaunchMs.remove(app)
      }
    }
    if (!isGroupKey(to)) {
      if (carried > 0) state.counts[app] = carried
      return
    }
    if (carried > 0) state.counts[to] = (state.counts[to] ?: 0) + carried
    val used = state.usedToday[app] ?: 0
    if (used > 0) state.usedToday[to] = (state.usedToday[to] ?: 0) + used
  }

  /** The keys watched now: each app of the map's, or its group's. */
  private fun watchedKeys(): Set<String> = state.limits.keys.mapTo(LinkedHashSet()) { counter.keyOf(it) }

  /** Breaks owed or no longer owed under the limits now in force. */
  private fun limitsChanged() {
    for (key in watchedKeys()) {
      val limit = counter.limitOf(key)!!
      val count = state.counts[key] ?: 0
      if (key in state.owed) {
        // A limit raised above what was used drops the break; counting goes on to the new limit.
        if (count < limit) {
          notices.ended(key)
          state.owed.remove(key)
          state.lastLaunchMs.remove(key)
        }
      } else if (count >= limit) {
        // A limit lowered to or below what was already used is due at once, its wall inside its hours.
        counter.owe(key, count, launchNow = counter.isKeyWatchedAt(key, operationMs))
      } else {
        notices.limitChanged(key, limit - count)
      }
    }
    notices.rulesChanged(operationMs)
    save(operationMs)
  }

  @Synchronized
  fun start() {
    val now = clock.wallMs()
    // Already running (a restored service): the window and the session in front carry on.
    if (!state.running) {
      state.clearWindow()
      state.running = true
      state.countedToMs = now
      state.countingSinceMs = now
      state.lastReadWallMs = now
      state.lastReadElapsedMs = clock.elapsedMs()
      state.lastReadBootCount = clock.bootCount()
      // The day's figures carry on, unless a later day began while stopped.
      counter.advanceTo(now)
      saves.changed()
    } else {
      resumeIfStalled()
    }
    scheduleNext()
    save(now)
  }

  /** Stops counting; the day's counts and owed breaks stay for the next start. */
  @Synchronized
  fun stop() {
    notices.stopped()
    state.running = false
    state.clearWindow()
    scheduler.cancelReads()
    saves.changed()
    save(clock.wallMs())
  }

  @Synchronized
  fun read() {
    if (!state.running) return
    readEvents()
    save(operationMs)
  }

  @Synchronized
  fun setInteractive(interactive: Boolean) {
    if (interactive != state.interactive) saves.changed()
    // On: read now and schedule again. Off: one final read, then none until the screen is on.
    if (interactive) state.interactive = true
    if (state.running) readEvents() else operationMs = clock.wallMs()
    if (!interactive) {
      state.interactive = false
      scheduler.cancelReads()
    }
    save(operationMs)
  }

  /** The break of that app (a grouped one's is its group's) or group was taken. */
  @Synchronized
  fun confirmBreak(appOrKey: String) {
    val packageName = if (appOrKey in state.owed) appOrKey else counter.keyOf(appOrKey)
    if (packageName !in state.owed) {
      // A wall left up past midnight: its break counts on the day it is confirmed, once.
      if (state.carriedBreaks.remove(packageName)) {
        state.breaksToday[packageName] = (state.breaksToday[packageName] ?: 0) + 1
        saves.changed()
        save(clock.wallMs())
      }
      // Otherwise no break is owed (confirmed already, or a stop): there is nothing to restart.
      return
    }
    notices.ended(packageName)
    state.owed.remove(packageName)
    state.counts.remove(packageName)
    state.lastLaunchMs.remove(packageName)
    state.breaksToday[packageName] = (state.breaksToday[packageName] ?: 0) + 1
    saves.changed()
    save(clock.wallMs())
  }

  private fun readEvents() {
    val now = clock.wallMs()
    val elapsed = clock.elapsedMs()
    val bootCount = clock.bootCount()
    operationMs = now
    if (state.countedToMs == null) {
      state.countedToMs = now
      state.countingSinceMs = now
      state.lastReadWallMs = now
      state.lastReadElapsedMs = elapsed
      state.lastReadBootCount = bootCount
    }
    val countedTo = state.countedToMs!!
    // The boot count tells a reboot however long the phone ran since; the elapsed clock only when it reads less.
    val lastBoot = state.lastReadBootCount
    val rebooted = elapsed < (state.lastReadElapsedMs ?: elapsed) ||
      (bootCount != null && lastBoot != null && bootCount != lastBoot)
    // What the clock would read had it not been set: events stamped before a set-back are on that scale.
    val lastWall = state.lastReadWallMs
    val lastElapsed = state.lastReadElapsedMs
    val unsetNow = if (rebooted || lastWall == null || lastElapsed == null) now else lastWall + elapsed - lastElapsed
    val setBack = unsetNow - now > CLOCK_CHANGE_MS
    // Reads refused until now (usage access off) are a gap of their own cause.
    val refusedUntilNow = unreadable
    val fromMs = minOf(countedTo, now, if (rebooted) now - elapsed else now)
    val batch = fetchWindows(
      fromMs - READ_LOOKBACK_MS,
      now,
      if (setBack) (countedTo - READ_LOOKBACK_MS) to unsetNow else null,
    )
    if (batch == null) {
      scheduleNext()
      return
    }
    // A shutdown event an earlier read saw, and the phone still up: it carried on.
    if (!rebooted) counter.carriedOn()
    val fresh = inCountingOrder(state.recent.takeNew(batch))
    noteCountingGap(if (setBack) unsetNow else now, elapsed, rebooted, fresh, if (refusedUntilNow) CountingGapCause.USAGE_ACCESS else CountingGapCause.STOPPED)
    if (rebooted) {
      // Nothing stays on screen across a restart, even when no shutdown event says so (battery pulled).
      state.onScreen.clear()
      state.shutDownAtMs = null
      // A phone that booted with its clock behind the counted point counts from its boot's events.
      if (state.countedToMs!! > now) state.countedToMs = now - elapsed
      state.countingSinceMs = maxOf(state.countingSinceMs ?: Long.MIN_VALUE, now - elapsed)
    }
    if (fresh.isNotEmpty() || rebooted) saves.changed()
    // Events from before the clock was set count by the clock that stamped them, up to the change,
    // so what was used then counts and an app left then is left; then the jump is skipped. Before
    // a set-back they are the events stamped after now; before a set-ahead, those up to the clock's
    // unset now.
    val setAhead = now - unsetNow > CLOCK_CHANGE_MS
    val (beforeChange, afterChange) = fresh.partition { (setBack && it.timeMs > now) || (setAhead && it.timeMs <= unsetNow) }
    counter.replay(beforeChange, unsetNow)
    skipClockChange(now, elapsed, rebooted)
    for (event in afterChange) counter.apply(event)
    // The phone is up again: this very read shows it, whether or not a startup event came.
    if (rebooted) state.shutDownAtMs = null
    counter.advanceTo(now)
    counter.relaunchIfStillInFront(now)
    notices.afterRead(now)
    state.lastReadWallMs = now
    state.lastReadElapsedMs = elapsed
    state.lastReadBootCount = bootCount
    state.recent.forgetBefore(minOf(state.countedToMs!!, now) - READ_LOOKBACK_MS)
    scheduleNext()
  }

  /** The events from [fromMs] to now, and those of the window before a set-back when there is one. */
  private fun fetchWindows(fromMs: Long, now: Long, beforeSetBack: Pair<Long, Long>?): List<UsageEvent>? {
    if (beforeSetBack == null) return fetch(fromMs, now)
    val (oldFrom, oldTo) = beforeSetBack
    // One window when the two meet, else two: a set-back of a year asks for no year of events.
    if (oldFrom <= now) return fetch(fromMs, maxOf(now, oldTo))
    val before = fetch(oldFrom, oldTo) ?: return null
    val after = fetch(fromMs, now) ?: return null
    return before + after
  }

  private fun fetch(fromMs: Long, toMs: Long): List<UsageEvent>? {
    val batch = try {
      events.read(fromMs, toMs)
    } catch (e: RuntimeException) {
      logger.error("Usage events could not be read", e)
      null
    }
    if (batch == null && !unreadable) logger.warn("Usage events not readable now; reading them later")
    unreadable = batch == null
    return batch
  }

  /** Reads that stopped while the phone was in use for long are kept for the user to see. */
  private fun noteCountingGap(
    now: Long,
    elapsed: Long,
    rebooted: Boolean,
    fresh: List<UsageEvent>,
    cause: CountingGapCause,
  ) {
    val last = state.lastReadWallMs ?: return
    val lastElapsed = state.lastReadElapsedMs ?: return
    // The elapsed clock measures the stop unless the phone restarted; a set wall clock is no stop.
    val stoppedMs = if (rebooted) now - last else elapsed - lastElapsed
    if (stoppedMs <= COUNTING_GAP_NOTICE_MS) return
    val usedMs = screenOnMs(last, now, !state.screenOff && state.shutDownAtMs == null, fresh)
    if (usedMs <= COUNTING_GAP_NOTICE_MS) return
    state.countingGap = joinGaps(state.countingGap, CountingGap(last, now, cause))
    saves.changed()
  }

  /** A set clock: nothing is counted for the jump, the window and the session go on from now. */
  private fun skipClockChange(now: Long, elapsed: Long, rebooted: Boolean) {
    val lastWall = state.lastReadWallMs ?: return
    val lastElapsed = state.lastReadElapsedMs ?: return
    if (rebooted) return // the elapsed clock started again: there is no jump to measure
    val drift = (now - lastWall) - (elapsed - lastElapsed)
    if (abs(drift) <= CLOCK_CHANGE_MS) return
    logger.warn("Clock changed by $drift ms; counting on from now")
    state.countedToMs = now
    state.countingSinceMs = now
    counter.forgetOpenTime()
    for (entry in state.lastLaunchMs.entries) entry.setValue(entry.value + drift)
    saves.changed()
  }

  private fun scheduleNext() {
    if (!state.running || !state.interactive) return
    val now = clock.wallMs()
    val soonest = listOfNotNull(counter.msUntilLimit(), notices.nextDueInMs(now), counter.msUntilHoursEdge(now))
    val delay = (soonest + READ_INTERVAL_MS).min()
    scheduler.scheduleRead(delay)
  }

  /** Opens the wall over that app, for its break or its group's. */
  private fun launchWall(packageName: String, usageMs: Long) {
    val key = counter.keyOf(packageName)
    state.lastLaunchMs[key] = operationMs
    notices.launched(key, operationMs)
    saves.changed()
    try {
      launcher.openWaterWall(packageName, usageMs, if (isGroupKey(key)) key else null)
    } catch (e: RuntimeException) {
      logger.error("Water wall could not be opened for $packageName", e)
    }
  }

  private fun save(nowMs: Long) {
    if (!saves.isDue(nowMs)) return
    // The days first: a state that moved on to another day is never saved before the day it left.
    if (saves.historyDue) saveHistory()
    try {
      store.save(TrackerStateJson.write(state))
    } catch (e: RuntimeException) {
      logger.error("Usage state could not be saved", e)
    }
    saves.saved(nowMs)
  }

  /** Writes the days of the history that changed and removes those let go; kept due when it fails. */
  private fun saveHistory() {
    val changed = LinkedHashMap<Long, String>()
    for ((day, figures) in state.history) {
      val text = TrackerStateJson.writeDay(figures)
      if (savedDays[day] != text) changed[day] = text
    }
    // The counted day's own text stays until the day is filed again: it is read as nothing.
    val removed = savedDays.keys.filter { it != state.day && it !in state.history }
    if (changed.isEmpty() && removed.isEmpty()) {
      saves.historySaved()
      return
    }
    try {
      store.saveDays(changed, removed)
    } catch (e: RuntimeException) {
      logger.error("Usage history could not be saved", e)
      return
    }
    savedDays.putAll(changed)
    for (day in removed) savedDays.remove(day)
    saves.historySaved()
  }

  private fun restore(): TrackerState {
    val text = try {
      store.load()
    } catch (e: RuntimeException) {
      logger.error("Saved usage state could not be loaded", e)
      null
    }
    try {
      savedDays = HashMap(store.loadDays())
    } catch (e: RuntimeException) {
      logger.error("Saved usage history could not be loaded", e)
    }
    val read = text?.let(TrackerStateJson::read)
    if (text != null && read == null) logger.warn("Saved usage state unreadable; starting fresh")
    val state = read ?: TrackerState()
    // A state saved whole, history and all, is saved again with its days apart.
    if (state.history.isNotEmpty()) saves.filed()
    TrackerStateJson.addSavedDays(state, savedDays)
    return state
  }
}

/** What the tracker counts, as it stands; counts of 0 are left out. */
data class UsageSnapshot(
  val limits: Map<String, Long>,
  val counts: Map<String, Long>,
  val owed: Map<String, Long>,
  /** The apps on screen per events, in the order they came. */
  val onScreen: Set<String>,
)

/**
 * One app's or group's figures for the local day; [limitMs] is null when it is no longer watched.
 * An app in a group ([group] its key) has its own time, and its group's count, limit and break.
 */
data class AppUsageToday(
  val packageName: String,
  val usedTodayMs: Long,
  val sinceBreakMs: Long,
  val limitMs: Long?,
  val breakOwed: Boolean,
  val breaksToday: Long,
  val group: String? = null,
) {
  /** The record the JavaScript side reads; an absent limit is left out. */
  fun toMap(): Map<String, Any> = buildMap {
    put("packageName", packageName)
    put("usedTodayMs", usedTodayMs.toDouble())
    put("sinceBreakMs", sinceBreakMs.toDouble())
    limitMs?.let { put("limitMs", it.toDouble()) }
    put("breakOwed", breakOwed)
    put("breaksToday", breaksToday.toDouble())
    group?.let { put("group", it) }
  }
}

/** The day's figures as of [asOfMs], the phone's clock. */
data class UsageToday(val asOfMs: Long, val apps: List<AppUsageToday>) {
  fun toMap(): Map<String, Any> = mapOf("asOfMs" to asOfMs.toDouble(), "apps" to apps.map { it.toMap() })
}

/** One local day of the history, "YYYY-MM-DD", with each app's figures. */
data class HistoryDay(val date: String, val apps: Map<String, DayFigures>)

/** Per local day, newest first, the figures of each app counted that day, as of [asOfMs]. */
data class UsageHistory(val asOfMs: Long, val days: List<HistoryDay>) {
  /** The record the JavaScript side reads. */
  fun toMap(): Map<String, Any> = mapOf(
    "asOfMs" to asOfMs.toDouble(),
    "days" to days.map { day ->
      mapOf(
        "date" to day.date,
        "apps" to day.apps.mapValues { (_, f) -> mapOf("usedMs" to f.usedMs.toDouble(), "breaks" to f.breaks.toDouble()) },
      )
    },
  )
}

/** A local day number as its calendar date, "YYYY-MM-DD". */
internal fun isoDate(day: Long): String = java.time.LocalDate.ofEpochDay(day).toString()
