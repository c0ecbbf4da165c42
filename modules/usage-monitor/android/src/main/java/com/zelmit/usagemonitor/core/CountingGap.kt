package com.zelmit.usagemonitor.core

/** Reads that stopped for longer than this, with the screen on that long, are told to the user. */
const val COUNTING_GAP_NOTICE_MS = 5 * 60_000L

/**
 * Ms of (fromMs, toMs] in which the screen was on, per the screen and shutdown events in time
 * order; [onAtStart] is the screen's state at fromMs.
 */
internal fun screenOnMs(fromMs: Long, toMs: Long, onAtStart: Boolean, events: List<UsageEvent>): Long {
  var on = onAtStart
  var since = fromMs
  var total = 0L
  for (event in events) {
    if (event.timeMs <= fromMs || event.timeMs > toMs) continue
    val turnsOn = event.kind == UsageEventKind.SCREEN_ON || event.kind == UsageEventKind.STARTUP
    val turnsOff = event.kind == UsageEventKind.SCREEN_OFF || event.kind == UsageEventKind.SHUTDOWN
    if (!turnsOn && !turnsOff) continue
    if (on) total += event.timeMs - since
    on = turnsOn
    since = event.timeMs
  }
  if (on) total += toMs - since
  return total
}

/** An unseen gap and a new one read as one, from the first's start to the last's end; a stop in either is a stop. */
internal fun joinGaps(seen: CountingGap?, gap: CountingGap): CountingGap =
  if (seen == null) {
    gap
  } else {
    CountingGap(
      minOf(seen.fromMs, gap.fromMs),
      maxOf(seen.toMs, gap.toMs),
      if (seen.cause == gap.cause) gap.cause else CountingGapCause.STOPPED,
    )
  }
