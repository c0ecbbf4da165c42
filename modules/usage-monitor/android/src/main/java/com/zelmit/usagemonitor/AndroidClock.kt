package com.zelmit.usagemonitor

import android.content.ContentResolver
import android.os.SystemClock
import android.provider.Settings
import com.zelmit.usagemonitor.core.Clock
import java.util.TimeZone

private const val DAY_MS = 24L * 60 * 60 * 1000

/**
 * The phone's clocks. Days are counted in the current default time zone, DST included; the boot
 * count tells a reboot however long the phone has run since.
 */
internal class AndroidClock(private val resolver: ContentResolver) : Clock {
  override fun wallMs(): Long = System.currentTimeMillis()

  override fun elapsedMs(): Long = SystemClock.elapsedRealtime()

  override fun bootCount(): Long? =
    Settings.Global.getInt(resolver, Settings.Global.BOOT_COUNT, -1).takeIf { it >= 0 }?.toLong()

  override fun localDay(wallMs: Long): Long =
    (wallMs + TimeZone.getDefault().getOffset(wallMs)).floorDiv(DAY_MS)

  override fun localMsOfDay(wallMs: Long): Long =
    (wallMs + TimeZone.getDefault().getOffset(wallMs)).mod(DAY_MS)
}
