package com.zelmit.usagemonitor.bench

import com.zelmit.usagemonitor.core.Clock
import com.zelmit.usagemonitor.core.EventSource
import com.zelmit.usagemonitor.core.Launcher
import com.zelmit.usagemonitor.core.Logger
import com.zelmit.usagemonitor.core.Scheduler
import com.zelmit.usagemonitor.core.StateStore
import com.zelmit.usagemonitor.core.UsageEvent
import com.zelmit.usagemonitor.core.UsageEventKind
import com.zelmit.usagemonitor.core.UsageTracker
import java.util.Random

// The counting core's cost on the JVM: one incremental read late in a busy day against one early,
// against counting the whole day again, how often the service reads with the screen on and off, and
// the bytes its saves write in an hour of use.

private const val DAY_START = 1_773_100_800_000L // 2026-03-10T00:00:00Z
private const val HOUR = 3_600_000L
private const val EVENTS = 10_000
private const val APPS = 40

private class BenchClock(var wall: Long) : Clock {
  var elapsed = 10_000_000L

  override fun wallMs() = wall

  override fun elapsedMs() = elapsed

  override fun bootCount(): Long? = 1

  override fun localDay(wallMs: Long) = Math.floorDiv(wallMs, 86_400_000L)

  override fun localMsOfDay(wallMs: Long) = Math.floorMod(wallMs, 86_400_000L)

  fun runTo(wallMs: Long) {
    elapsed += wallMs - wall
    wall = wallMs
  }
}

/** A day's events sorted by time, answered by window as the platform's store is: cost follows the window. */
private class DayOfEvents(private val events: List<UsageEvent>) : EventSource {
  var reads = 0

  override fun read(fromMs: Long, toMs: Long): List<UsageEvent> {
    reads++
    var low = 0
    var high = events.size
    while (low < high) {
      val middle = (low + high) ushr 1
      if (events[middle].timeMs < fromMs) low = middle + 1 else high = middle
    }
    val window = ArrayList<UsageEvent>()
    var index = low
    while (index < events.size && events[index].timeMs <= toMs) window.add(events[index++])
    return window
  }
}

private class NoStore : StateStore {
  override fun load(): String? = null

  override fun save(text: String) {}

  override fun loadDays(): Map<Long, String> = emptyMap()

  override fun saveDays(changed: Map<Long, String>, removed: Collection<Long>) {}
}

/**
 * Counts the bytes saved as the phone's store writes them: the state and the days are preferences
 * files of their own, and a commit rewrites its file whole, as SharedPreferences does.
 */
private class CountingStore(private var text: String?) : StateStore {
  private val days = HashMap<Long, String>()
  var bytes = 0L

  override fun load(): String? = text

  override fun save(text: String) {
    this.text = text
    bytes += text.toByteArray().size
  }

  override fun loadDays(): Map<Long, String> = days

  override fun saveDays(changed: Map<Long, String>, removed: Collection<Long>) {
    days.putAll(changed)
    for (day in removed) days.remove(day)
    bytes += days.values.sumOf { it.toByteArray().size.toLong() }
  }
}

private class NoLauncher : Launcher {
  override fun openWaterWall(packageName: String, usageMs: Long, groupKey: String?) {}
}

/** Runs reads as a Handler would, on the bench's own clock. */
private class VirtualScheduler : Scheduler {
  var pending: Long? = null

  override fun scheduleRead(delayMs: Long) {
    pending = delayMs
  }

  override fun cancelReads() {
    pending = null
  }
}

private class QuietLogger : Logger {
  override fun warn(message: String) {}

  override fun error(message: String, error: Throwable?) {}
}

private fun packageOf(app: Int) = "com.bench.app$app"

/**
 * 10 000 opens and closes over the day across 40 apps, at random but the same every run. With
 * `stops`, each app is stopped a moment after it is paused, as Android reports an app left; without,
 * every app ever opened stays on the screen, the costly case of many apps shown at once.
 */
private fun syntheticDay(stops: Boolean): List<UsageEvent> {
  val random = Random(7)
  val times = (0 until EVENTS / 2).map { DAY_START + (random.nextDouble() * 24 * HOUR).toLong() }.sorted()
  val events = ArrayList<UsageEvent>(if (stops) EVENTS * 3 / 2 else EVENTS)
  for (time in times) {
    val app = packageOf(random.nextInt(APPS))
    val closed = time + 1 + random.nextInt(5_000)
    events.add(UsageEvent(UsageEventKind.OPEN, time, app, "Main"))
    events.add(UsageEvent(UsageEventKind.CLOSE, closed, app, "Main"))
    if (stops) events.add(UsageEvent(UsageEventKind.STOP, closed + 300 + random.nextInt(500), app, "Main"))
  }
  return events.sortedBy { it.timeMs }
}

private val watchedJson = (0 until APPS).joinToString(",", "{", "}") { "\"${packageOf(it)}\":86400000" }

/** The same 40 apps in 20 groups of two, each group with a day's limit. */
private val groupedRulesJson = (0 until APPS / 2).joinToString(",", "{", "}") {
  "\"group:g$it\":{\"name\":\"Group $it\",\"apps\":[\"${packageOf(2 * it)}\",\"${packageOf(2 * it + 1)}\"],\"limit\":86400000}"
}

private class Rig(events: List<UsageEvent>, startMs: Long, grouped: Boolean = false) {
  val clock = BenchClock(startMs)
  val source = DayOfEvents(events)
  val scheduler = VirtualScheduler()
  val tracker = UsageTracker(clock, source, NoStore(), NoLauncher(), scheduler, QuietLogger(), "com.zelmit.app")

  init {
    if (grouped) tracker.setAppRules(groupedRulesJson)
    tracker.setMonitoredApps(watchedJson)
    tracker.start()
  }

  /** Lets the scheduled reads run until `untilMs`, as the service's handler would. */
  fun runReadsTo(untilMs: Long) {
    while (true) {
      val delay = scheduler.pending ?: break
      if (clock.wall + delay > untilMs) break
      clock.runTo(clock.wall + delay)
      tracker.read()
    }
    clock.runTo(untilMs)
  }
}

/** Nanoseconds per incremental read at `hour`, the service having read every second since midnight. */
private fun incrementalReadNs(events: List<UsageEvent>, hour: Int, reads: Int, grouped: Boolean = false): Double {
  val rig = Rig(events, DAY_START, grouped)
  rig.runReadsTo(DAY_START + hour * HOUR)
  val start = System.nanoTime()
  repeat(reads) {
    rig.clock.runTo(rig.clock.wall + 1_000)
    rig.tracker.read()
  }
  return (System.nanoTime() - start).toDouble() / reads
}

/** Nanoseconds to count the whole day up to `hour` again from nothing: a fresh tracker's one read. */
private fun wholeDayReadNs(events: List<UsageEvent>, hour: Int): Double {
  val rig = Rig(events, DAY_START)
  rig.clock.runTo(DAY_START + hour * HOUR)
  val start = System.nanoTime()
  rig.tracker.read()
  return (System.nanoTime() - start).toDouble()
}

/** Reads the service makes in one minute with the screen on, then in one with it off. */
private fun readsPerMinute(events: List<UsageEvent>): Pair<Int, Int> {
  val rig = Rig(events, DAY_START + 12 * HOUR)
  rig.tracker.setInteractive(true)
  val beforeOn = rig.source.reads
  rig.runReadsTo(rig.clock.wall + 60_000)
  val on = rig.source.reads - beforeOn
  rig.tracker.setInteractive(false)
  val beforeOff = rig.source.reads
  rig.runReadsTo(rig.clock.wall + 60_000)
  return on to rig.source.reads - beforeOff
}

private const val SAVED_APPS = 100
private const val SAVED_DAYS = 30

/** A state saved the morning after 30 days of 100 watched apps, each day's figures filed. */
private fun thirtyDaysSaved(startMs: Long): String {
  val today = Math.floorDiv(startMs, 86_400_000L)
  val limits = (0 until SAVED_APPS).joinToString(",", "{", "}") { "\"${packageOf(it)}\":86400000" }
  val day = (0 until SAVED_APPS).joinToString(",", "{", "}") { "\"${packageOf(it)}\":[${1_000_000 + it * 7_919},${it % 4},${it * 1_000}]" }
  val history = (1..SAVED_DAYS - 1).joinToString(",", "{", "}") { "\"${today - it}\":$day" }
  return """{"version":1,"running":false,"limits":$limits,"day":$today,"history":$history}"""
}

/**
 * Bytes the saves write in an hour of use with 30 days of 100 apps behind it: the user moves to
 * another watched app every 30 s, each left app stopped as Android reports it, the reads every
 * second as scheduled. The saves of the start are not counted.
 */
private fun bytesWrittenPerHour(): Long {
  val startMs = DAY_START + 9 * HOUR
  val store = CountingStore(thirtyDaysSaved(startMs))
  val events = ArrayList<UsageEvent>()
  for (switch in 0 until 120) {
    val time = startMs + 1_000 + switch * 30_000L
    val app = packageOf(switch * 37 % SAVED_APPS)
    events.add(UsageEvent(UsageEventKind.OPEN, time, app, "Main"))
    events.add(UsageEvent(UsageEventKind.CLOSE, time + 29_000, app, "Main"))
    events.add(UsageEvent(UsageEventKind.STOP, time + 29_500, app, "Main"))
  }
  val clock = BenchClock(startMs)
  val scheduler = VirtualScheduler()
  val tracker = UsageTracker(clock, DayOfEvents(events), store, NoLauncher(), scheduler, QuietLogger(), "com.zelmit.app")
  tracker.start()
  tracker.read()
  store.bytes = 0
  val endMs = startMs + HOUR
  while (true) {
    val delay = scheduler.pending ?: break
    if (clock.wall + delay > endMs) break
    clock.runTo(clock.wall + delay)
    tracker.read()
  }
  return store.bytes
}

fun main(args: Array<String>) {
  val rounds = args.firstOrNull()?.toInt() ?: 7
  val events = syntheticDay(stops = true)
  val withoutStops = syntheticDay(stops = false)
  // Warm the JIT on both paths before anything is timed.
  repeat(3) {
    incrementalReadNs(events, 8, 2_000)
    incrementalReadNs(withoutStops, 23, 2_000)
    wholeDayReadNs(events, 23)
    incrementalReadNs(events, 23, 2_000, grouped = true)
  }
  val at8 = ArrayList<Double>()
  val at23 = ArrayList<Double>()
  val wholeDay = ArrayList<Double>()
  val at23WithoutStops = ArrayList<Double>()
  val at23Grouped = ArrayList<Double>()
  repeat(rounds) {
    at8.add(incrementalReadNs(events, 8, 2_000))
    at23.add(incrementalReadNs(events, 23, 2_000))
    wholeDay.add(wholeDayReadNs(events, 23))
    at23WithoutStops.add(incrementalReadNs(withoutStops, 23, 2_000))
    at23Grouped.add(incrementalReadNs(events, 23, 2_000, grouped = true))
  }
  val (on, off) = readsPerMinute(events)
  val savedBytes = bytesWrittenPerHour()
  println(
    """{"incrementalAt8Ns":$at8,"incrementalAt23Ns":$at23,"wholeDayAt23Ns":$wholeDay,"incrementalAt23WithoutStopsNs":$at23WithoutStops,"incrementalAt23GroupedNs":$at23Grouped,"readsPerMinuteScreenOn":$on,"readsPerMinuteScreenOff":$off,"bytesWrittenPerHour":$savedBytes}""",
  )
}
