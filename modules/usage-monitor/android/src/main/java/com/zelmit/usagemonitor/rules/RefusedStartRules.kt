package com.zelmit.usagemonitor.rules

/**
 * What the service does when Android refuses to put it in the foreground: a sticky restart after
 * the process was killed starts from the background, which Android 12+ may refuse.
 */
object RefusedStartRules {
  enum class Outcome {
    /** Watching was meant to go on: tell the user, whose tap on the notice opens Zelmit and starts it. */
    TELL_AND_STOP,

    /** The switch is off (a stop command refused): nothing was lost. */
    STOP_QUIETLY,
  }

  fun whenRefused(trackerRunning: Boolean): Outcome =
    if (trackerRunning) Outcome.TELL_AND_STOP else Outcome.STOP_QUIETLY
}
