package com.zelmit.usagemonitor.core

import java.io.File
import java.time.Instant
import org.json.JSONArray
import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Assert.assertTrue
import org.junit.Test
import org.junit.runner.RunWith
import org.junit.runners.Parameterized

/** The table of counting cases shared with the TypeScript twin; its path comes from -Dzelmit.countingCases. */
fun countingTable(): JSONObject {
  val path = System.getProperty("zelmit.countingCases") ?: "../cases/counting-cases.json"
  return JSONObject(File(path).readText())
}

@RunWith(Parameterized::class)
class CountingCasesTest(private val name: String, private val case: JSONObject) {
  companion object {
    @JvmStatic
    @Parameterized.Parameters(name = "{0}")
    fun cases(): List<Array<Any>> {
      val cases = countingTable().getJSONArray("cases")
      return (0 until cases.length()).map { arrayOf(cases.getJSONObject(it).getString("name"), cases.getJSONObject(it)) }
    }
  }

  private val baseMs = Instant.parse(case.getString("base")).toEpochMilli()
  private val rig = TrackerRig(baseMs, case.optInt("utcOffsetMinutes", 0))
  private var launchesSeen = 0
  private var warningsSeen = 0
  private var notifiedSeen = 0
  private var statusesSeen = 0

  private fun msAt(step: JSONObject, key: String) = baseMs + Math.round(step.getDouble(key) * 1000)

  /** Moves both clocks to the step's time, when it gives one. */
  private fun runClockTo(step: JSONObject, key: String) {
    if (step.has(key)) rig.clock.runTo(msAt(step, key))
  }

  @Test
  fun runsAsTheTableSays() {
    val steps = case.getJSONArray("steps")
    for (i in 0 until steps.length()) {
      val step = steps.getJSONObject(i)
      val where = "$name, step ${i + 1}: $step"
      when {
        step.has("event") -> rig.source.visible.add(
          UsageEvent(
            UsageEventKind.valueOf(step.getString("event")),
            msAt(step, "at"),
            step.optString("pkg", ""),
            step.optString("cls", ""),
          ),
        )
        step.has("read") -> {
          runClockTo(step, "read")
          rig.tracker.read()
        }
        step.has("start") -> {
          runClockTo(step, "start")
          rig.tracker.start()
        }
        step.has("stop") -> {
          runClockTo(step, "stop")
          rig.tracker.stop()
        }
        step.has("apps") -> {
          runClockTo(step, "at")
          rig.tracker.setMonitoredApps(step.getString("apps"))
        }
        step.has("rules") -> {
          runClockTo(step, "at")
          rig.tracker.setAppRules(step.getString("rules"))
        }
        step.has("interactive") -> {
          runClockTo(step, "at")
          rig.tracker.setInteractive(step.getBoolean("interactive"))
        }
        step.has("confirm") -> {
          runClockTo(step, "at")
          rig.tracker.confirmBreak(step.getString("confirm"))
        }
        step.has("dismissGap") -> {
          runClockTo(step, "dismissGap")
          rig.tracker.dismissCountingGap()
        }
        step.has("clockSet") -> rig.clock.wall += Math.round(step.getDouble("clockSet") * 1000)
        step.has("reboot") -> {
          rig.clock.elapsed = 0
          rig.clock.boots++
        }
        step.has("utcOffset") -> rig.clock.utcOffsetMinutes = step.getInt("utcOffset")
        step.has("locked") -> rig.source.locked = step.getBoolean("locked")
        step.has("notifications") -> rig.notifier.enabled = step.getBoolean("notifications")
        step.has("swipeBreak") -> {
          runClockTo(step, "at")
          rig.tracker.breakSwiped(step.getString("swipeBreak"))
        }
        step.has("doNotDisturb") -> rig.notifier.doNotDisturb = step.getBoolean("doNotDisturb")
        step.has("dismissUnseenWall") -> {
          runClockTo(step, "dismissUnseenWall")
          rig.tracker.dismissUnseenWall()
        }
        step.has("savedText") -> rig.store.text = step.getString("savedText")
        step.has("savedDays") -> {
          val days = step.getJSONObject("savedDays")
          rig.store.days.clear()
          for (day in days.keys()) rig.store.days[day.toLong()] = days.getString(day)
        }
        step.has("wait") -> runClockTo(step, "wait")
        step.has("restart") -> rig.restart()
        step.has("expect") -> check(step.getJSONObject("expect"), where)
        else -> throw AssertionError("$where: unknown step")
      }
    }
  }

  private fun check(expect: JSONObject, where: String) {
    val snapshot = rig.tracker.snapshot
    if (expect.has("counts")) assertEquals("$where: counts", longs(expect.getJSONObject("counts")).filterValues { it > 0 }, snapshot.counts)
    if (expect.has("owed")) assertEquals("$where: owed", longs(expect.getJSONObject("owed")), snapshot.owed)
    if (expect.has("today")) checkToday(expect.getJSONObject("today"), where)
    if (expect.has("history")) checkHistory(expect.getJSONObject("history"), where)
    if (expect.has("savedDays")) checkSavedDays(expect.getJSONObject("savedDays"), where)
    if (expect.has("stateHoldsHistory")) {
      assertEquals("$where: state holds history", expect.getBoolean("stateHoldsHistory"), JSONObject(rig.store.text!!).has("history"))
    }
    if (expect.has("running")) assertEquals("$where: running", expect.getBoolean("running"), rig.tracker.isRunning)
    if (expect.has("pending")) {
      val pending = if (expect.isNull("pending")) null else expect.getLong("pending")
      assertEquals("$where: pending read", pending, rig.scheduler.pending)
    }
    if (expect.has("notified")) {
      assertEquals("$where: notified", strings(expect.getJSONArray("notified")), rig.notifier.notified.drop(notifiedSeen))
    }
    if (expect.has("status")) {
      assertEquals("$where: status", strings(expect.getJSONArray("status")), rig.notifier.statuses.drop(statusesSeen))
    }
    if (expect.has("gap")) {
      val gap = rig.tracker.countingGap
      val observed = gap?.let {
        val seconds = listOf((it.fromMs - baseMs) / 1000.0, (it.toMs - baseMs) / 1000.0)
        if (it.cause == CountingGapCause.STOPPED) seconds else seconds + it.cause.saved
      }
      val wanted = expect.optJSONArray("gap")?.let {
        val seconds = listOf(it.getDouble(0), it.getDouble(1))
        if (it.length() > 2) seconds + it.getString(2) else seconds
      }
      assertEquals("$where: gap", wanted, observed)
    }
    if (expect.has("unseenWall")) {
      val observed = rig.tracker.unseenWall?.let {
        val second = (it.atMs - baseMs) / 1000.0
        if (it.cause == UnseenWallCause.NOTIFICATIONS) listOf(second) else listOf(second, it.cause.saved)
      }
      val wanted = when {
        expect.isNull("unseenWall") -> null
        expect.optJSONArray("unseenWall") != null -> expect.getJSONArray("unseenWall").let { listOf(it.getDouble(0), it.getString(1)) }
        else -> listOf(expect.getDouble("unseenWall"))
      }
      assertEquals("$where: unseen wall", wanted, observed)
    }
    if (expect.has("noticesClearAt")) {
      val observed = rig.tracker.noticesClearAtMs?.let { (it - baseMs) / 1000.0 }
      val wanted = if (expect.isNull("noticesClearAt")) null else expect.getDouble("noticesClearAt")
      assertEquals("$where: notices clear at", wanted, observed)
    }
    notifiedSeen = rig.notifier.notified.size
    statusesSeen = rig.notifier.statuses.size
    val launches = expect.optJSONArray("launches") ?: JSONArray()
    val expectedLaunches = (0 until launches.length()).map {
      launches.getJSONArray(it).let { l -> listOfNotNull(l.getString(0), l.getLong(1), l.optString(2).ifEmpty { null }) }
    }
    assertEquals("$where: launches", expectedLaunches, rig.launcher.launches.drop(launchesSeen))
    launchesSeen = rig.launcher.launches.size
    val warns = expect.optJSONArray("warns") ?: JSONArray()
    val newWarnings = rig.logger.warnings.drop(warningsSeen)
    assertEquals("$where: warnings $newWarnings", warns.length(), newWarnings.size)
    for (w in 0 until warns.length()) {
      assertTrue("$where: warning ${newWarnings[w]} lacks ${warns.getString(w)}", newWarnings[w].contains(warns.getString(w)))
    }
    warningsSeen = rig.logger.warnings.size
    assertEquals("$where: errors", emptyList<String>(), rig.logger.errors)
  }

  private fun checkToday(today: JSONObject, where: String) {
    val usage = rig.tracker.usageToday()
    assertEquals("$where: as of", rig.clock.wall, usage.asOfMs)
    val expected = today.keys().asSequence().associateWith { name ->
      val app = today.getJSONObject(name)
      AppUsageToday(
        packageName = name,
        usedTodayMs = app.getLong("usedTodayMs"),
        sinceBreakMs = app.getLong("sinceBreakMs"),
        limitMs = if (app.has("limitMs")) app.getLong("limitMs") else null,
        breakOwed = app.getBoolean("breakOwed"),
        breaksToday = app.getLong("breaksToday"),
        group = app.optString("group").ifEmpty { null },
      )
    }
    assertEquals("$where: today", expected, usage.apps.associateBy { it.packageName })
  }

  private fun checkHistory(history: JSONObject, where: String) {
    val expected = history.keys().asSequence().associateWith { date ->
      val apps = history.getJSONObject(date)
      apps.keys().asSequence().associateWith { name ->
        apps.getJSONArray(name).let { DayFigures(it.getLong(0), it.getLong(1)) }
      }
    }
    val observed = rig.tracker.usageHistory().days.associate { it.date to it.apps }
    assertEquals("$where: history", expected, observed)
  }

  /** The days the store holds apart, each app's saved figures as numbers. */
  private fun checkSavedDays(days: JSONObject, where: String) {
    fun figures(apps: JSONObject) = apps.keys().asSequence().associateWith { name ->
      apps.getJSONArray(name).let { saved -> (0 until saved.length()).map { saved.getLong(it) } }
    }
    val expected = days.keys().asSequence().associate { it.toLong() to figures(days.getJSONObject(it)) }
    val observed = rig.store.days.mapValues { (_, text) -> figures(JSONObject(text)) }
    assertEquals("$where: saved days", expected, observed)
  }

  private fun strings(json: JSONArray): List<String> = (0 until json.length()).map { json.getString(it) }

  private fun longs(json: JSONObject): Map<String, Long> = json.keys().asSequence().associateWith { json.getLong(it) }
}
