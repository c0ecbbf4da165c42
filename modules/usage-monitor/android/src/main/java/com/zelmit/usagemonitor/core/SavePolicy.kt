package com.zelmit.usagemonitor.core

/** How long counted time may stay unsaved while nothing else changes. */
internal const val COUNT_SAVE_INTERVAL_MS = 10_000L

/** When the state is worth saving: at once after a change, every 10 s while only counts move. */
internal class SavePolicy {
  private var changed = false
  private var counted = false
  private var lastSaveMs: Long? = null

  fun changed() {
    changed = true
  }

  fun counted() {
    counted = true
  }

  fun isDue(nowMs: Long): Boolean {
    if (changed) return true
    if (!counted) return false
    val last = lastSaveMs ?: return true
    return nowMs - last >= COUNT_SAVE_INTERVAL_MS || nowMs < last
  }

  fun saved(nowMs: Long) {
    changed = false
    counted = false
    lastSaveMs = nowMs
  }
}
