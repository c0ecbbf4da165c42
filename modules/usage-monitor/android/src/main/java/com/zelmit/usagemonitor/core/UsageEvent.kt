package com.zelmit.usagemonitor.core

/** OPEN is an activity resumed, CLOSE paused (it may still show), STOP stopped (gone from the screen). */
enum class UsageEventKind { OPEN, CLOSE, STOP, SCREEN_ON, SCREEN_OFF, SHUTDOWN, STARTUP }

/** One usage event as the platform reports it; the glue maps Android's event types to these kinds. */
data class UsageEvent(
  val kind: UsageEventKind,
  val timeMs: Long,
  val packageName: String = "",
  val className: String = "",
)
