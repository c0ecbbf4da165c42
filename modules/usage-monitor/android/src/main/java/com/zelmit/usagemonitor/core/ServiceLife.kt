package com.zelmit.usagemonitor.core

/**
 * ApplicationExitInfo.REASON_USER_REQUESTED: the user ended Zelmit's process, by a force stop,
 * the task manager's Stop (Android 13+), or on some phones by clearing it from the recent apps.
 */
const val EXIT_REASON_USER_REQUESTED = 10

/** A process's end this long before the last read saved still belongs to the gap after it. */
private const val EXIT_BEFORE_GAP_MS = 60_000L

/** What the periodic check does about the service. */
enum class WatchdogAction {
  NONE,

  /** Watching is on and nothing runs: start the service where Android allows, else tell the user. */
  START,
}

/** Decisions about the service's life: why it stopped, and whether to start it again. */
object ServiceLife {
  /**
   * The cause of an unseen stop once Android has told why Zelmit's process last ended
   * ([exitReason] null: nothing told): the user's own stop when it ended the process in the gap;
   * otherwise the cause the tracker found stays.
   */
  fun causeOfGap(gap: CountingGap, exitReason: Int?, exitAtMs: Long?): CountingGapCause {
    if (gap.cause != CountingGapCause.STOPPED || exitReason == null || exitAtMs == null) return gap.cause
    val inGap = exitAtMs >= gap.fromMs - EXIT_BEFORE_GAP_MS && exitAtMs <= gap.toMs
    return if (exitReason == EXIT_REASON_USER_REQUESTED && inGap) CountingGapCause.USER_STOPPED else gap.cause
  }

  fun watchdog(watching: Boolean, serviceAlive: Boolean): WatchdogAction =
    if (watching && !serviceAlive) WatchdogAction.START else WatchdogAction.NONE
}
