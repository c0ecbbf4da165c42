package com.zelmit.usagemonitor.core

enum class UsageEventKind { OPEN, CLOSE, SCREEN_ON, SCREEN_OFF, SHUTDOWN, STARTUP }

/** One usage event as the platform reports it; the glue maps Android's event types to these kinds. */
data class UsageEvent(
  val kind: UsageEventKind,
  val timeMs: Long,
  val packageName: String = "",
  val className: String = "",
)
