package com.zelmit.usagemonitor.rules

import com.zelmit.usagemonitor.rules.DoNotDisturbRules.FILTER_ALARMS
import com.zelmit.usagemonitor.rules.DoNotDisturbRules.FILTER_ALL
import com.zelmit.usagemonitor.rules.DoNotDisturbRules.FILTER_NONE
import com.zelmit.usagemonitor.rules.DoNotDisturbRules.FILTER_PRIORITY
import com.zelmit.usagemonitor.rules.DoNotDisturbRules.FILTER_UNKNOWN
import org.junit.Assert.assertEquals
import org.junit.Test

class DoNotDisturbRulesTest {
  private val reminders = DoNotDisturbRules.PRIORITY_CATEGORY_REMINDERS

  /** filter, priority categories, channel bypasses, held back. */
  private val table = listOf(
    listOf(FILTER_ALL, 0, false, false),
    listOf(FILTER_UNKNOWN, 0, false, false),
    listOf(FILTER_PRIORITY, 0, false, true),
    listOf(FILTER_PRIORITY, null, false, true),
    // Calls (8) and messages (4) let through, reminders not.
    listOf(FILTER_PRIORITY, 8 or 4, false, true),
    listOf(FILTER_PRIORITY, reminders or 8, false, false),
    listOf(FILTER_PRIORITY, 0, true, false),
    listOf(FILTER_NONE, reminders, true, true),
    listOf(FILTER_ALARMS, reminders, true, true),
  )

  @Test
  fun `a break is held back only by a filter that lets neither reminders nor the break channel through`() {
    for ((filter, categories, bypass, heldBack) in table) {
      assertEquals(
        "filter $filter, categories $categories, bypass $bypass",
        heldBack,
        DoNotDisturbRules.breaksHeldBack(filter as Int, categories as Int?, bypass as Boolean),
      )
    }
  }
}
