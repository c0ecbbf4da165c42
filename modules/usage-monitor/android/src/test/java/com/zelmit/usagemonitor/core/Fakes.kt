package com.zelmit.usagemonitor.core

/** A clock the test sets: wall and elapsed time, and the zone's offset from UTC for local days. */
class FakeClock(var wall: Long, var elapsed: Long = 1_000_000, var utcOffsetMinutes: Int = 0) : Clock {
  /** The phone's boot count: a reboot adds one. */
  var boots = 1

  override fun wallMs() = wall

  override fun elapsedMs() = elapsed

  override fun bootCount(): Long? = boots.toLong()

  override fun localDay(wallMs: Long) = Math.floorDiv(wallMs + utcOffsetMinutes * 60_000L, 86_400_000L)

  override fun localMsOfDay(wallMs: Long) = Math.floorMod(wallMs + utcOffsetMinutes * 60_000L, 86_400_000L)

  /** Time passes: both clocks run. */
  fun runTo(wallMs: Long) {
    elapsed += wallMs - wall
    wall = wallMs
  }
}

/** The platform's event store: events become visible in the order they are added; null while locked. */
class FakeEventSource : EventSource {
  val visible = ArrayList<UsageEvent>()
  val windows = ArrayList<Pair<Long, Long>>()
  var locked = false

  override fun read(fromMs: Long, toMs: Long): List<UsageEvent>? {
    windows.add(fromMs to toMs)
    if (locked) return null
    return visible.filter { it.timeMs in fromMs..toMs }
  }
}

class MemoryStore(var text: String? = null) : StateStore {
  var saves = 0
  val days = HashMap<Long, String>()

  /** Each saveDays call's days written and removed. */
  val dayWrites = ArrayList<Pair<Set<Long>, Set<Long>>>()

  /** When set, saveDays throws, as a full or broken disk would. */
  var daysFail = false

  override fun load() = text

  override fun save(text: String) {
    this.text = text
    saves++
  }

  override fun loadDays(): Map<Long, String> = HashMap(days)

  override fun saveDays(changed: Map<Long, String>, removed: Collection<Long>) {
    if (daysFail) throw IllegalStateException("disk full")
    days.putAll(changed)
    for (day in removed) days.remove(day)
    dayWrites.add(changed.keys.toSet() to removed.toSet())
  }
}

class RecordingLauncher : Launcher {
  /** Each wall launched: package and usage, with the group's key third when the break is a group's. */
  val launches = ArrayList<List<Any>>()

  override fun openWaterWall(packageName: String, usageMs: Long, groupKey: String?) {
    launches.add(listOfNotNull(packageName, usageMs, groupKey))
  }
}

class RecordingScheduler : Scheduler {
  /** The read waiting to run, as its delay; null when none is. */
  var pending: Long? = null

  override fun scheduleRead(delayMs: Long) {
    pending = delayMs
  }

  override fun cancelReads() {
    pending = null
  }
}

class RecordingLogger : Logger {
  val warnings = ArrayList<String>()
  val errors = ArrayList<String>()

  override fun warn(message: String) {
    warnings.add(message)
  }

  override fun error(message: String, error: Throwable?) {
    errors.add(if (error == null) message else "$message: $error")
  }
}

/** Break notifications and heads-ups as "break com.a 5000", "cancel soon com.a"; the ongoing one's updates as "com.a 4" or "none". */
class RecordingNotifier : Notifier {
  val notified = ArrayList<String>()
  val statuses = ArrayList<String>()

  /** Off: break notifications cannot be posted. */
  var enabled = true

  /** On: a break notification posted is held back by Do Not Disturb. */
  var doNotDisturb = false

  override fun breaksHeldBack() = doNotDisturb

  /** " as <name>" after a group's notice. */
  private fun named(groupName: String?) = if (groupName == null) "" else " as $groupName"

  override fun showBreak(packageName: String, usageMs: Long, groupKey: String?, groupName: String?): Boolean {
    if (enabled) notified.add("break $packageName $usageMs" + (groupKey?.let { " $it" } ?: "") + named(groupName))
    return enabled
  }

  override fun cancelBreak(key: String) {
    notified.add("cancel break $key")
  }

  override fun showHeadsUp(key: String, minutesLeft: Long, peek: Boolean, groupName: String?) {
    notified.add("soon $key $minutesLeft" + (if (peek) " peek" else "") + named(groupName))
  }

  override fun cancelHeadsUp(key: String) {
    notified.add("cancel soon $key")
  }

  override fun showStatus(key: String?, minutesLeft: Long, groupName: String?) {
    statuses.add(if (key == null) "none" else "$key $minutesLeft" + named(groupName))
  }
}

const val OWN_PACKAGE = "com.zelmit.app"

/** A tracker over fakes, re-creatable over the same store as a restarted process would be. */
class TrackerRig(baseMs: Long, utcOffsetMinutes: Int = 0) {
  val clock = FakeClock(baseMs, utcOffsetMinutes = utcOffsetMinutes)
  val source = FakeEventSource()
  val store = MemoryStore()
  val launcher = RecordingLauncher()
  val scheduler = RecordingScheduler()
  val logger = RecordingLogger()
  val notifier = RecordingNotifier()
  var tracker = newTracker()
    private set

  fun restart() {
    tracker = newTracker()
  }

  private fun newTracker() = UsageTracker(clock, source, store, launcher, scheduler, logger, OWN_PACKAGE, notifier)
}
