package com.zelmit.usagemonitor.core

import org.json.JSONArray
import org.json.JSONException
import org.json.JSONObject

/** The saved form of [TrackerState]; fields missing from an older version read as their defaults. */
internal object TrackerStateJson {
  private const val VERSION = 1

  fun write(state: TrackerState): String {
    val json = JSONObject()
    json.put("version", VERSION)
    json.put("running", state.running)
    json.put("interactive", state.interactive)
    json.put("limits", JSONObject(state.limits as Map<*, *>))
    val rules = JSONObject()
    for ((packageName, rule) in state.rules) {
      val item = JSONObject()
      rule.weekdayLimitsMs?.let { item.put("limits", JSONArray(it)) }
      rule.hours?.let { item.put("hours", JSONArray().put(it.fromMinute).put(it.toMinute)) }
      rules.put(packageName, item)
    }
    json.put("rules", rules)
    json.put("counts", JSONObject(state.counts as Map<*, *>))
    json.put("usedToday", JSONObject(state.usedToday as Map<*, *>))
    json.put("breaksToday", JSONObject(state.breaksToday as Map<*, *>))
    json.put("owed", JSONObject(state.owed as Map<*, *>))
    json.put("lastLaunchMs", JSONObject(state.lastLaunchMs as Map<*, *>))
    state.day?.let { json.put("day", it) }
    state.historyDay?.let { json.put("historyDay", it) }
    val history = JSONObject()
    for ((day, apps) in state.history) {
      val item = JSONObject()
      for ((packageName, f) in apps) item.put(packageName, JSONArray().put(f.usedMs).put(f.breaks))
      history.put(day.toString(), item)
    }
    json.put("history", history)
    state.countedToMs?.let { json.put("countedToMs", it) }
    state.lastReadWallMs?.let { json.put("lastReadWallMs", it) }
    state.lastReadElapsedMs?.let { json.put("lastReadElapsedMs", it) }
    val onScreen = JSONArray()
    for (activity in state.onScreen) {
      val saved = JSONObject().put("packageName", activity.packageName).put("className", activity.className)
      // Long.MIN_VALUE ("any later event replaces it") is left out, as the twin leaves out its -Infinity.
      if (activity.openedAtMs != Long.MIN_VALUE) saved.put("openedAtMs", activity.openedAtMs)
      onScreen.put(saved.put("paused", activity.paused))
    }
    json.put("onScreen", onScreen)
    json.put("screenOff", state.screenOff)
    json.put("shutDown", state.shutDown)
    val recent = JSONArray()
    for (key in state.recent.all) {
      recent.put(JSONArray().put(key.kind.name).put(key.packageName).put(key.className).put(key.timeMs))
    }
    json.put("recent", recent)
    json.put("awaitingWall", JSONObject(state.awaitingWall as Map<*, *>))
    json.put("breakNotices", JSONArray(state.breakNotices))
    json.put("breakPostedMs", JSONObject(state.breakPostedMs as Map<*, *>))
    json.put("headsUps", JSONObject(state.headsUps as Map<*, *>))
    state.countingGap?.let {
      json.put("countingGap", JSONObject().put("fromMs", it.fromMs).put("toMs", it.toMs).put("cause", it.cause.saved))
    }
    state.unseenWallMs?.let { json.put("unseenWallMs", it) }
    json.put("unseenWallCause", state.unseenWallCause.saved)
    state.unseenWallToldDay?.let { json.put("unseenWallToldDay", it) }
    return json.toString()
  }

  /** The state saved in [text], or null when the text is not one (corrupt, or written by something else). */
  fun read(text: String): TrackerState? {
    val json = try {
      JSONObject(text)
    } catch (e: JSONException) {
      return null
    }
    if (json.optInt("version", 0) < 1) return null
    val state = TrackerState()
    state.running = json.optBoolean("running", false)
    state.interactive = json.optBoolean("interactive", true)
    readLongs(json.optJSONObject("limits"), state.limits) { it > 0 }
    readRules(json.optJSONObject("rules"), state.rules)
    readLongs(json.optJSONObject("counts"), state.counts) { it >= 0 }
    // Saved before the day's totals were kept: today's time is at least the time since the last break.
    val usedToday = json.optJSONObject("usedToday")
    if (usedToday != null) readLongs(usedToday, state.usedToday) { it >= 0 } else state.usedToday.putAll(state.counts)
    readLongs(json.optJSONObject("breaksToday"), state.breaksToday) { it > 0 }
    readLongs(json.optJSONObject("owed"), state.owed) { it >= 0 }
    readLongs(json.optJSONObject("lastLaunchMs"), state.lastLaunchMs) { true }
    state.day = optLong(json, "day")
    // Saved before the history was kept: the figures belong to the counted day.
    state.historyDay = optLong(json, "historyDay") ?: state.day
    readHistory(json.optJSONObject("history"), state.historyDay, state.history)
    state.countedToMs = optLong(json, "countedToMs")
    state.lastReadWallMs = optLong(json, "lastReadWallMs")
    state.lastReadElapsedMs = optLong(json, "lastReadElapsedMs")
    // Saved before several apps could be on screen: the one app in front.
    val onScreen = json.optJSONArray("onScreen") ?: JSONArray().apply { json.optJSONObject("front")?.let(::put) }
    for (i in 0 until onScreen.length()) readActivity(onScreen.optJSONObject(i))?.let(state.onScreen::add)
    state.screenOff = json.optBoolean("screenOff", false)
    state.shutDown = json.optBoolean("shutDown", false)
    val recent = json.optJSONArray("recent") ?: JSONArray()
    for (i in 0 until recent.length()) readKey(recent.optJSONArray(i))?.let(state.recent::remember)
    readLongs(json.optJSONObject("awaitingWall"), state.awaitingWall) { true }
    val notices = json.optJSONArray("breakNotices") ?: JSONArray()
    for (i in 0 until notices.length()) (notices.opt(i) as? String)?.let(state.breakNotices::add)
    readLongs(json.optJSONObject("breakPostedMs"), state.breakPostedMs) { true }
    readLongs(json.optJSONObject("headsUps"), state.headsUps) { it > 0 }
    state.countingGap = json.optJSONObject("countingGap")?.let { gap ->
      val fromMs = optLong(gap, "fromMs")
      val toMs = optLong(gap, "toMs")
      // A gap saved before its cause was kept was a stop.
      val cause = CountingGapCause.of(gap.optString("cause"))
      if (fromMs != null && toMs != null && fromMs < toMs) CountingGap(fromMs, toMs, cause) else null
    }
    state.unseenWallMs = optLong(json, "unseenWallMs")
    // Saved before Do Not Disturb was seen: the notification could not be posted.
    state.unseenWallCause = if (json.optString("unseenWallCause") == UnseenWallCause.DO_NOT_DISTURB.saved) UnseenWallCause.DO_NOT_DISTURB else UnseenWallCause.NOTIFICATIONS
    state.unseenWallToldDay = optLong(json, "unseenWallToldDay")
    return state
  }

  private fun readRules(json: JSONObject?, into: MutableMap<String, AppRule>) {
    val members = try {
      json?.let { StrictJson.parse(it.toString()) } as? Map<*, *>
    } catch (e: IllegalArgumentException) {
      null
    } ?: return
    for ((packageName, value) in members) ruleFromJson(value)?.let { into[packageName as String] = it }
  }

  /** The saved days; a day or an app's figures of the wrong shape is left out, the others kept. */
  private fun readHistory(json: JSONObject?, today: Long?, into: MutableMap<Long, LinkedHashMap<String, DayFigures>>) {
    if (json == null) return
    for (key in json.keys()) {
      val day = key.toLongOrNull() ?: continue
      val apps = json.optJSONObject(key) ?: continue
      if (today != null && (day > today || day <= today - HISTORY_DAYS)) continue
      val figures = LinkedHashMap<String, DayFigures>()
      for (packageName in apps.keys()) {
        val pair = apps.optJSONArray(packageName) ?: continue
        if (pair.length() != 2) continue
        val usedMs = (pair.opt(0) as? Number)?.toLong() ?: continue
        val breaks = (pair.opt(1) as? Number)?.toLong() ?: continue
        if (usedMs >= 0 && breaks >= 0) figures[packageName] = DayFigures(usedMs, breaks)
      }
      if (figures.isNotEmpty()) into[day] = figures
    }
  }

  private fun optLong(json: JSONObject, name: String): Long? =
    (json.opt(name) as? Number)?.toLong()

  private fun readLongs(json: JSONObject?, into: MutableMap<String, Long>, valid: (Long) -> Boolean) {
    if (json == null) return
    for (name in json.keys()) {
      val value = (json.opt(name) as? Number)?.toLong() ?: continue
      if (valid(value)) into[name] = value
    }
  }

  private fun readActivity(json: JSONObject?): OnScreenActivity? {
    val packageName = json?.optString("packageName", "")?.takeIf { it.isNotEmpty() } ?: return null
    return OnScreenActivity(
      packageName,
      json.optString("className", ""),
      optLong(json, "openedAtMs") ?: Long.MIN_VALUE,
      json.optBoolean("paused", false),
    )
  }

  private fun readKey(json: JSONArray?): EventKey? {
    if (json == null || json.length() != 4) return null
    val kind = UsageEventKind.entries.firstOrNull { it.name == json.optString(0) } ?: return null
    val timeMs = (json.opt(3) as? Number)?.toLong() ?: return null
    return EventKey(kind, json.optString(1, ""), json.optString(2, ""), timeMs)
  }
}
