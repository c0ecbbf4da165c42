package com.zelmit.usagemonitor.core

private const val UNRESERVED = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-._~"
private const val HEX = "0123456789ABCDEF"

/** "zelmit://drink-test?triggeringPackage=<url-encoded>&currentUsage=<whole ms>", then "&group=<url-encoded key>" for a group's break. */
fun waterWallLink(packageName: String, usageMs: Long, groupKey: String?): String =
  "zelmit://drink-test?triggeringPackage=${percentEncode(packageName)}&currentUsage=$usageMs" +
    (groupKey?.let { "&group=${percentEncode(it)}" } ?: "")

/** Every byte but the unreserved characters as %XX of its UTF-8 form (a space is %20, never +). */
internal fun percentEncode(text: String): String {
  val out = StringBuilder()
  text.codePoints().forEach { codePoint ->
    if (codePoint < 0x80 && UNRESERVED.indexOf(codePoint.toChar()) >= 0) {
      out.append(codePoint.toChar())
    } else {
      // A lone surrogate is not a character: it goes as U+FFFD, as UTF-8 encoders do.
      val character = if (codePoint in 0xD800..0xDFFF) 0xFFFD else codePoint
      for (byte in String(Character.toChars(character)).toByteArray(Charsets.UTF_8)) {
        val b = byte.toInt() and 0xFF
        out.append('%').append(HEX[b shr 4]).append(HEX[b and 0xF])
      }
    }
  }
  return out.toString()
}
