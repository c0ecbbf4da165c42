package com.zelmit.usagemonitor.core

internal const val DAY_MS = 86_400_000L
private const val MINUTES_PER_DAY = 1_440

/** Local times of day, in minutes after midnight, between which an app is watched; to < from crosses midnight. */
internal data class WatchedHours(val fromMinute: Int, val toMinute: Int)

/** What an app's every-day limit leaves open: a limit per weekday (Monday first) and its watched hours. */
internal data class AppRule(val weekdayLimitsMs: List<Long>? = null, val hours: WatchedHours? = null)

/** The weekday of a local day number, 0 for Monday (day 0, 1 January 1970, was a Thursday). */
internal fun weekdayOf(day: Long): Int = Math.floorMod(day + 3, 7L).toInt()

/** The limit in force on a local day: that weekday's when the rule has them, else the every-day one. */
internal fun limitOnDay(everyDayMs: Long, rule: AppRule?, day: Long?): Long {
  val byWeekday = rule?.weekdayLimitsMs
  return if (byWeekday != null && day != null) byWeekday[weekdayOf(day)] else everyDayMs
}

/** A rule from its parsed JSON form (maps, lists and [JsonNumber]s), or null when nothing of it holds. */
internal fun ruleFromJson(value: Any?): AppRule? {
  if (value !is Map<*, *>) return null
  val limitsValue = value["limits"]
  val hoursValue = value["hours"]
  val limits = if ("limits" in value) {
    val list = limitsValue as? List<*> ?: return null
    val ms = list.map { (it as? JsonNumber)?.let(::wholeNumber)?.takeIf { n -> n in 1..MAX_LIMIT_MS } }
    if (ms.size != 7 || ms.any { it == null }) return null
    ms.map { it!! }
  } else {
    null
  }
  val hours = if ("hours" in value) {
    val list = hoursValue as? List<*> ?: return null
    val minutes = list.map { (it as? JsonNumber)?.let(::wholeNumber)?.takeIf { n -> n in 0 until MINUTES_PER_DAY } }
    if (minutes.size != 2 || minutes.any { it == null } || minutes[0] == minutes[1]) return null
    WatchedHours(minutes[0]!!.toInt(), minutes[1]!!.toInt())
  } else {
    null
  }
  return AppRule(limits, hours)
}

/** The JSON form [ruleFromJson] reads, as maps and lists of numbers. */
internal fun ruleToJson(rule: AppRule): Map<String, Any> = buildMap {
  rule.weekdayLimitsMs?.let { put("limits", it) }
  rule.hours?.let { put("hours", listOf(it.fromMinute, it.toMinute)) }
}

/** Whether a local time of day (ms after midnight) lies inside the hours; the start is inside, the end not. */
internal fun insideHours(hours: WatchedHours, msOfDay: Long): Boolean {
  val minute = Math.floorDiv(msOfDay, 60_000L)
  return if (hours.fromMinute < hours.toMinute) {
    minute >= hours.fromMinute && minute < hours.toMinute
  } else {
    minute >= hours.fromMinute || minute < hours.toMinute
  }
}

/** Ms from a local time of day to the next start or end of the hours, above 0 and at most a day. */
internal fun msToNextEdge(hours: WatchedHours, msOfDay: Long): Long {
  fun until(minute: Int): Long {
    val ms = Math.floorMod(minute * 60_000L - msOfDay, DAY_MS)
    return if (ms == 0L) DAY_MS else ms
  }
  return minOf(until(hours.fromMinute), until(hours.toMinute))
}

/** The ms of [fromMs, toMs] that lie inside the hours, by the local time of day as the clock tells it. */
internal fun msInsideHours(hours: WatchedHours, clock: Clock, fromMs: Long, toMs: Long): Long {
  var inside = 0L
  var at = fromMs
  while (at < toMs) {
    val msOfDay = clock.localMsOfDay(at)
    val next = minOf(toMs, at + msToNextEdge(hours, msOfDay))
    if (insideHours(hours, msOfDay)) inside += next - at
    at = next
  }
  return inside
}
