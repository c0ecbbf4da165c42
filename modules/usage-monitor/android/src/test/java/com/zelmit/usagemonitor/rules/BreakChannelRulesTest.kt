package com.zelmit.usagemonitor.rules

import org.junit.Assert.assertEquals
import org.junit.Test

class BreakChannelRulesTest {
  private data class Case(
    val name: String,
    val appOn: Boolean,
    val importance: Int?,
    val reaches: Boolean,
    val channelPage: Boolean,
  )

  @Test
  fun aMutedOrOffBreakChannelIsAMissingNotification() {
    val cases = listOf(
      Case("all on, channel as created", appOn = true, importance = 4, reaches = true, channelPage = false),
      Case("channel lowered to default: still sounds", appOn = true, importance = 3, reaches = true, channelPage = false),
      Case("channel muted (silent)", appOn = true, importance = 2, reaches = false, channelPage = true),
      Case("channel minimised", appOn = true, importance = 1, reaches = false, channelPage = true),
      Case("channel turned off", appOn = true, importance = 0, reaches = false, channelPage = true),
      Case("channel not created yet", appOn = true, importance = null, reaches = true, channelPage = false),
      Case("app's notifications off", appOn = false, importance = 4, reaches = false, channelPage = false),
      Case("both off: the app's switch first", appOn = false, importance = 0, reaches = false, channelPage = false),
    )
    for (case in cases) {
      assertEquals(case.name, case.reaches, BreakChannelRules.breaksReachUser(case.appOn, case.importance))
      assertEquals(case.name, case.channelPage, BreakChannelRules.opensChannelPage(case.appOn, case.importance))
    }
  }
}
