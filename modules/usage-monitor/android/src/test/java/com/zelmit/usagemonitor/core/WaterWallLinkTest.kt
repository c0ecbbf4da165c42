package com.zelmit.usagemonitor.core

import org.junit.Assert.assertEquals
import org.junit.Test

class WaterWallLinkTest {
  @Test
  fun buildsEveryLinkOfTheTable() {
    val links = countingTable().getJSONArray("links")
    for (i in 0 until links.length()) {
      val row = links.getJSONObject(i)
      val group = row.optString("group").ifEmpty { null }
      assertEquals(row.getString("link"), waterWallLink(row.getString("packageName"), row.getLong("usageMs"), group))
    }
  }
}
