package com.zelmit.usagemonitor.core

/** How long counted time may stay unsaved while nothing else changes. */
internal const val COUNT_SAVE_INTERVAL_MS = 10_000L

/**
 * When the state is worth saving: at once after a change, every 10 s while only counts move; and
 * whether the history, saved apart, is to be written with it.
 */
internal class SavePolicy {
  private var changed = false
  private var counted = false
  private var lastSaveMs: Long? = null

  /** A day was filed in the history or taken back from it: the history is written at the next save. */
  var historyDue = false
    private set

  fun changed() {
    changed = true
  }

  fun filed() {
    historyDue = true
    changed = true
  }

  fun historySaved() {
    historyDue = false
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
