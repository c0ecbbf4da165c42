package com.zelmit.usagemonitor.core

import java.io.File
import org.json.JSONObject
import org.junit.Assert.assertEquals
import org.junit.Test

/** The service-life cases shared with the TypeScript twin; the path comes from -Dzelmit.serviceLifeCases. */
class ServiceLifeCasesTest {
  /** A row's keys, as the TypeScript runner reads them too: any other key fails, never passed over as checked. */
  private fun checkKeys(row: JSONObject, known: Set<String>) {
    val unknown = row.keys().asSequence().toList() - known
    assertEquals("$row: unknown keys", emptyList<String>(), unknown)
  }

  private val table = JSONObject(File(System.getProperty("zelmit.serviceLifeCases") ?: "../cases/service-life-cases.json").readText())

  @Test
  fun `an exit Android reports names the gap's cause only when the user ended the process in it`() {
    val exits = table.getJSONArray("exits")
    for (i in 0 until exits.length()) {
      val case = exits.getJSONObject(i)
      checkKeys(case, setOf("name", "gap", "exit", "cause"))
      val span = case.getJSONArray("gap")
      val cause = CountingGapCause.of(span.optString(2, CountingGapCause.STOPPED.saved))
      val gap = CountingGap(span.getLong(0) * 1000, span.getLong(1) * 1000, cause)
      val exit = case.optJSONObject("exit")
      val named = ServiceLife.causeOfGap(gap, exit?.getInt("reason"), exit?.let { it.getLong("at") * 1000 })
      assertEquals(case.getString("name"), case.getString("cause"), named.saved)
    }
  }

  @Test
  fun `the periodic check starts the service only when watching is on and it is not running`() {
    val rows = table.getJSONArray("watchdog")
    for (i in 0 until rows.length()) {
      val row = rows.getJSONObject(i)
      checkKeys(row, setOf("watching", "alive", "action"))
      val action = ServiceLife.watchdog(row.getBoolean("watching"), row.getBoolean("alive"))
      assertEquals(row.toString(), row.getString("action"), action.name.lowercase())
    }
  }
}
