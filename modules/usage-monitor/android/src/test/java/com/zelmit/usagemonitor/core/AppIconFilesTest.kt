package com.zelmit.usagemonitor.core

import org.junit.Assert.assertEquals
import org.junit.Assert.assertNotEquals
import org.junit.Assert.assertNull
import org.junit.Test

class AppIconFilesTest {
  @Test
  fun namesOneFilePerAppVersion() {
    val first = AppIconFiles.fileName("com.instagram.android", 3456, 1_700_000_000_000)
    assertEquals("com.instagram.android@3456-1700000000000.png", first)
    // An update changes the version or at least the update time: the icon is drawn again.
    assertNotEquals(first, AppIconFiles.fileName("com.instagram.android", 3457, 1_700_000_000_000))
    assertNotEquals(first, AppIconFiles.fileName("com.instagram.android", 3456, 1_800_000_000_000))
  }

  @Test
  fun refusesNamesThatAreNoApplicationId() {
    for (name in listOf("", "../evil", "com/evil", "com.evil/../../x", ".hidden", "com..double", "com.a b", "1com.a")) {
      assertNull(name, AppIconFiles.fileName(name, 1, 1))
    }
  }

  @Test
  fun keepsOnlyTheCurrentIcons() {
    val current = setOf("com.a@2-20.png", "com.b@1-10.png")
    val existing = listOf("com.a@1-10.png", "com.a@2-20.png", "com.b@1-10.png", "com.gone@5-5.png", "com.c@1-1.png.tmp")
    assertEquals(listOf("com.a@1-10.png", "com.gone@5-5.png", "com.c@1-1.png.tmp"), AppIconFiles.staleFiles(existing, current))
  }
}
