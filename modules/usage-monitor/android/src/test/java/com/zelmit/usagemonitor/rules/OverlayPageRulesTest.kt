package com.zelmit.usagemonitor.rules

import com.zelmit.usagemonitor.rules.OverlayPageRules.Page
import org.junit.Assert.assertEquals
import org.junit.Test

class OverlayPageRulesTest {
  @Test
  fun opensAsCloseToZelmitsSwitchAsEachVersionAllows() {
    val cases = listOf(
      29 to listOf(Page.OWN_SWITCH, Page.LIST), // Android 10: the package opens Zelmit's own switch
      30 to listOf(Page.APP_INFO, Page.LIST), // Android 11 ignores the package
      36 to listOf(Page.APP_INFO, Page.LIST),
    )
    for ((sdk, pages) in cases) assertEquals("API $sdk", pages, OverlayPageRules.pagesFor(sdk))
  }
}
