package com.zelmit.usagemonitor

import android.os.SystemClock
import com.zelmit.usagemonitor.core.Clock
import java.util.TimeZone

private const val DAY_MS = 24L * 60 * 60 * 1000

/**
 * The phone's clocks. Days are counted in the current default time zone, DST included.
 */
internal object AndroidClock : Clock {
  override fun wallMs(): Long = System.currentTimeMillis()

  override fun elapsedMs(): Long = SystemClock.elapsedRealtime()

  override fun localDay(wallMs: Long): Long =
    (wallMs + TimeZone.getDefault().getOffset(wallMs)).floorDiv(DAY_MS)

  override fun localMsOfDay(wallMs: Long): Long =
    (wallMs + TimeZone.getDefault().getOffset(wallMs)).mod(DAY_MS)
}
