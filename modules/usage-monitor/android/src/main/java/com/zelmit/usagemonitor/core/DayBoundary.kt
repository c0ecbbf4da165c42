package com.zelmit.usagemonitor.core

/**
 * The first instant in [fromMs, toMs] whose local day is later than [day], found by halving
 * (the clock gives day numbers, not the zone's rules); toMs must lie on a later day.
 */
internal fun firstInstantAfterDay(clock: Clock, day: Long, fromMs: Long, toMs: Long): Long {
  if (fromMs >= toMs || clock.localDay(fromMs) > day) return minOf(fromMs, toMs)
  var onDay = fromMs
  var afterDay = toMs
  while (afterDay - onDay > 1) {
    val middle = onDay + (afterDay - onDay) / 2
    if (clock.localDay(middle) > day) afterDay = middle else onDay = middle
  }
  return afterDay
}
