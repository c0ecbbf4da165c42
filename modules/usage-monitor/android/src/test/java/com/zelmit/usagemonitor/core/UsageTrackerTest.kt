package com.zelmit.usagemonitor.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotNull
import org.junit.Assert.assertTrue
import org.junit.Test

/** What the shared table cannot say: which windows are read, how often the state is saved, older saved texts. */
class UsageTrackerTest {
  private val base = 1_773_133_200_000L // 2026-03-10T09:00:00Z

  private fun runningRig(): TrackerRig {
    val rig = TrackerRig(base)
    rig.tracker.setMonitoredApps("""{"com.a":3600000}""")
    rig.tracker.start()
    rig.source.visible.add(UsageEvent(UsageEventKind.OPEN, base + 100, "com.a", "Main"))
    return rig
  }

  @Test
  fun eachReadAsksForTheEventsSinceTheCountedPointABoundedLookBackBeforeIt() {
    val rig = runningRig()
    for (second in 1..5) {
      rig.clock.runTo(base + second * 1000L)
      rig.tracker.read()
    }
    val expected = (1..5).map { (base + (it - 1) * 1000L - READ_LOOKBACK_MS) to (base + it * 1000L) }
    assertEquals(expected, rig.source.windows)
  }

  @Test
  fun afterAClockSetBackAYearTheWindowBeforeTheSetBackIsAskedApartFromNow() {
    val rig = runningRig()
    rig.clock.runTo(base + 1000)
    rig.tracker.read()
    val yearMs = 365 * 86_400_000L
    rig.clock.wall -= yearMs
    rig.clock.runTo(base + 2000 - yearMs)
    rig.tracker.read()
    val expected = listOf(
      (base + 1000 - READ_LOOKBACK_MS) to (base + 2000),
      (base + 2000 - yearMs - READ_LOOKBACK_MS) to (base + 2000 - yearMs),
    )
    assertEquals(expected, rig.source.windows.drop(1))
  }

  @Test
  fun anUnreadableBatchLeavesTheWindowWhereItWas() {
    val rig = runningRig()
    rig.source.locked = true
    rig.clock.runTo(base + 1000)
    rig.tracker.read()
    rig.source.locked = false
    rig.clock.runTo(base + 2000)
    rig.tracker.read()
    assertEquals(base - READ_LOOKBACK_MS, rig.source.windows.last().first)
  }

  @Test
  fun savesWhileOnlyTheCountMovesEveryTenSecondsNotEveryRead() {
    val rig = runningRig()
    rig.clock.runTo(base + 1000)
    rig.tracker.read() // the open is new: saved
    val afterOpen = rig.store.saves
    for (second in 2..31) {
      rig.clock.runTo(base + second * 1000L)
      rig.tracker.read()
    }
    assertEquals(afterOpen + 3, rig.store.saves)
    assertEquals(30_900L, rig.tracker.snapshot.counts["com.a"])
  }

  @Test
  fun aReadWritesNoHistoryHoweverLongAndMidnightWritesOnlyTheDayLeft() {
    val rig = TrackerRig(base)
    val day = base / 86_400_000L
    val apps = (0 until 100).map { "com.app$it" }
    val filed = apps.joinToString(",", "{", "}") { "\"$it\":[600000,2,0]" }
    for (back in 1..29) rig.store.days[day - back] = filed
    rig.restart()
    rig.tracker.setMonitoredApps(apps.joinToString(",", "{", "}") { "\"$it\":3600000" })
    rig.tracker.start()
    for (second in 1..60) {
      rig.source.visible.add(UsageEvent(UsageEventKind.OPEN, base + second * 1000L - 500, apps[second % 100], "Main"))
      rig.clock.runTo(base + second * 1000L)
      rig.tracker.read()
    }
    assertEquals(emptyList<Pair<Set<Long>, Set<Long>>>(), rig.store.dayWrites)
    assertTrue(rig.store.text!!.length < 20_000)
    assertEquals(30, rig.tracker.usageHistory().days.size)
    rig.clock.runTo((day + 1) * 86_400_000L + 1000)
    rig.tracker.read()
    // The oldest day falls out of the 30 kept.
    assertEquals(listOf(setOf(day) to setOf(day - 29)), rig.store.dayWrites)
  }

  @Test
  fun aStateSavedWithoutTheNewerFieldsIsRestoredWithDefaults() {
    val rig = TrackerRig(base)
    rig.store.text = """{"version":1,"running":true,"limits":{"com.a":60000},"counts":{"com.a":5000}}"""
    rig.restart()
    assertTrue(rig.tracker.isRunning)
    rig.source.visible.add(UsageEvent(UsageEventKind.OPEN, base + 1000, "com.a"))
    rig.clock.runTo(base + 1000)
    rig.tracker.read()
    rig.clock.runTo(base + 3000)
    rig.tracker.read()
    assertEquals(mapOf("com.a" to 7000L), rig.tracker.snapshot.counts)
    assertEquals(emptyList<String>(), rig.logger.warnings)
    assertNotNull(TrackerStateJson.read(rig.store.text!!))
  }

  @Test
  fun failingCollaboratorsAreLoggedNotThrown() {
    val rig = TrackerRig(base)
    val failing = object : EventSource {
      override fun read(fromMs: Long, toMs: Long): List<UsageEvent>? = throw SecurityException("no usage access")
    }
    val tracker = UsageTracker(rig.clock, failing, rig.store, rig.launcher, rig.scheduler, rig.logger, OWN_PACKAGE)
    tracker.start()
    rig.clock.runTo(base + 1000)
    tracker.read()
    assertEquals(1, rig.logger.errors.size)
    assertEquals(1000L, rig.scheduler.pending)
  }

  @Test
  fun aLimitOfAMillionDigitsIsDroppedUnreadAndATextLongerThanReadIsRefused() {
    val rig = TrackerRig(base)
    rig.tracker.setMonitoredApps("{\"com.a\":60000,\"com.b\":${"9".repeat(999_000)}}")
    assertEquals(mapOf("com.a" to 60_000L), rig.tracker.snapshot.limits)
    rig.tracker.setMonitoredApps("{\"com.c\":60000,\"pad\":\"${"x".repeat(1_000_000)}\"}")
    assertEquals(mapOf("com.a" to 60_000L), rig.tracker.snapshot.limits)
    assertEquals(2, rig.logger.warnings.size)
    assertTrue(rig.logger.warnings[0].contains("\"com.b\""))
    assertTrue(rig.logger.warnings[1].contains("Watched apps ignored"))
  }
}
