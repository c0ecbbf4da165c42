package com.zelmit.usagemonitor.rules

import org.junit.Assert.assertEquals
import org.junit.Test

class RefusedStartRulesTest {
  @Test
  fun aRefusedRestartIsToldOnlyWhenWatchingWasMeantToGoOn() {
    assertEquals(RefusedStartRules.Outcome.TELL_AND_STOP, RefusedStartRules.whenRefused(trackerRunning = true))
    assertEquals(RefusedStartRules.Outcome.STOP_QUIETLY, RefusedStartRules.whenRefused(trackerRunning = false))
  }
}
