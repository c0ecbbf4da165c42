package com.zelmit.usagemonitor.core

import org.json.JSONObject
import org.junit.Assert.assertTrue
import org.junit.Assert.fail
import org.junit.Test

/** The runner of the shared table refuses what it does not know, as the TypeScript runner does. */
class CaseFormatTest {
  private fun caseWith(step: String) = JSONObject(
    """{"name": "probe", "base": "2027-01-04T08:00:00Z", "steps": [{"apps": "{\"com.a\":60000}"}, {"start": 0}, $step]}""",
  )

  private fun refusal(step: String): String {
    try {
      CountingCasesTest("probe", caseWith(step)).runsAsTheTableSays()
    } catch (refused: AssertionError) {
      return refused.message ?: ""
    }
    fail("the case with $step was run as if it checked something")
    throw IllegalStateException()
  }

  @Test
  fun refusesWhatNoRunnerKnows() {
    val cases = listOf(
      """{"expect": {"running": true, "breaksShown": 3}}""" to "unknown expectation keys [breaksShown]",
      """{"tap": 5}""" to "unknown step",
      """{"read": 1, "pkg": "com.a"}""" to "unknown keys [pkg] for a read step",
      """{"read": 1, "start": 1}""" to "unknown step",
    )
    for ((step, said) in cases) {
      val message = refusal(step)
      assertTrue("$step: $message", message.contains(said))
    }
  }

  @Test
  fun runsAKnownCase() {
    CountingCasesTest("probe", caseWith("""{"expect": {"running": true, "pending": 1000}}""")).runsAsTheTableSays()
  }
}
