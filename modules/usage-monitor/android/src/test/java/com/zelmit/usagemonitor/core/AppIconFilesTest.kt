package com.zelmit.usagemonitor.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotEquals
import org.junit.Assert.assertNull
import org.junit.Test

class AppIconFilesTest {
  @Test
  fun namesOneFilePerAppVersionAndSize() {
    val first = AppIconFiles.fileName("com.instagram.android", 3456, 1_700_000_000_000, 116)
    assertEquals("com.instagram.android@3456-1700000000000-116px.png", first)
    // An update changes the version or at least the update time: the icon is drawn again.
    assertNotEquals(first, AppIconFiles.fileName("com.instagram.android", 3457, 1_700_000_000_000, 116))
    assertNotEquals(first, AppIconFiles.fileName("com.instagram.android", 3456, 1_800_000_000_000, 116))
    // So does another density (a phone restored from another, a display size changed).
    assertNotEquals(first, AppIconFiles.fileName("com.instagram.android", 3456, 1_700_000_000_000, 154))
  }

  @Test
  fun drawsAtTheShownSizeTimesTheDensity() {
    val cases = listOf(
      1f to 44, // mdpi
      2.625f to 116, // 420 dpi
      3.5f to 154, // 560 dpi
      4f to 176, // xxxhdpi
      0f to 33, // a density no screen has: the smallest bucket
      9f to 176,
      Float.NaN to 44,
    )
    for ((density, px) in cases) assertEquals("density $density", px, AppIconFiles.sizePx(density))
  }

  @Test
  fun refusesNamesThatAreNoApplicationId() {
    for (name in listOf("", "../evil", "com/evil", "com.evil/../../x", ".hidden", "com..double", "com.a b", "1com.a")) {
      assertNull(name, AppIconFiles.fileName(name, 1, 1, 44))
    }
  }

  @Test
  fun keepsOnlyTheCurrentIcons() {
    val current = setOf("com.a@2-20-116px.png", "com.b@1-10-116px.png")
    val existing = listOf(
      "com.a@1-10-116px.png",
      "com.a@2-20-116px.png",
      "com.b@1-10-116px.png",
      "com.b@1-10.png", // drawn at the old fixed size
      "com.gone@5-5-116px.png",
      "com.c@1-1-116px.png.tmp",
    )
    assertEquals(
      listOf("com.a@1-10-116px.png", "com.b@1-10.png", "com.gone@5-5-116px.png", "com.c@1-1-116px.png.tmp"),
      AppIconFiles.staleFiles(existing, current),
    )
  }
}
