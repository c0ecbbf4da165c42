package com.zelmit.usagemonitor.core

import org.json.JSONArray
import org.json.JSONException
import org.json.JSONObject
import kotlin.math.abs

/** The saved form of [TrackerState]; fields missing from an older version read as their defaults. */
internal object TrackerStateJson {
  /** 2: the history saved apart, a text per day; 1 held it in the state's text. */
  private const val VERSION = 2

  /** The latest instant a JavaScript date holds, ms: a saved time beyond it is no time the clock reaches. */
  private const val MAX_TIME_MS = 8_640_000_000_000_000L
  private const val MAX_DAY = MAX_TIME_MS / 86_400_000L
  private val DAY_KEY = Regex("-?[0-9]+")

  /** The state between reads; the history is saved apart, by day. */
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
    json.put("groups", JSONObject(state.groups.mapValues { (_, group) -> JSONObject(groupToJson(group)) }))
    json.put("counts", JSONObject(state.counts as Map<*, *>))
    json.put("usedToday", JSONObject(state.usedToday as Map<*, *>))
    json.put("breaksToday", JSONObject(state.breaksToday as Map<*, *>))
    json.put("owed", JSONObject(state.owed as Map<*, *>))
    json.put("lastLaunchMs", JSONObject(state.lastLaunchMs as Map<*, *>))
    state.day?.let { json.put("day", it) }
    state.countedToMs?.let { json.put("countedToMs", it) }
    state.countingSinceMs?.let { json.put("countingSinceMs", it) }
    state.lastReadWallMs?.let { json.put("lastReadWallMs", it) }
    state.lastReadElapsedMs?.let { json.put("lastReadElapsedMs", it) }
    state.lastReadBootCount?.let { json.put("lastReadBootCount", it) }
    val onScreen = JSONArray()
    for (activity in state.onScreen) {
      val saved = JSONObject().put("packageName", activity.packageName).put("className", activity.className)
      // Long.MIN_VALUE ("any later event replaces it") is left out, as the twin leaves out its -Infinity.
      if (activity.openedAtMs != Long.MIN_VALUE) saved.put("openedAtMs", activity.openedAtMs)
      onScreen.put(saved.put("paused", activity.paused))
    }
    json.put("onScreen", onScreen)
    json.put("screenOff", state.screenOff)
    state.shutDownAtMs?.let { json.put("shutDownAtMs", it) }
    val recent = JSONArray()
    for (key in state.recent.all) {
      recent.put(JSONArray().put(key.kind.name).put(key.packageName).put(key.className).put(key.timeMs))
    }
    json.put("recent", recent)
    json.put("awaitingWall", JSONObject(state.awaitingWall as Map<*, *>))
    json.put("breakNotices", JSONArray(state.breakNotices))
    json.put("carriedBreaks", JSONArray(state.carriedBreaks))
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

  /** The saved form of one day of the history: each app's time, breaks and time since the last break. */
  fun writeDay(figures: Map<String, FiledFigures>): String {
    val json = JSONObject()
    for ((packageName, f) in figures) json.put(packageName, JSONArray().put(f.usedMs).put(f.breaks).put(f.sinceBreakMs))
    return json.toString()
  }

  /**
   * Adds the days saved apart to a restored state's history; a saved day's text of the wrong shape
   * is left out. The counted day's own saved text is left out too: it is either the day filed just
   * before the state moved on was written, or one already taken back when the clock returned to it,
   * and in both the state's text holds that day's figures.
   */
  fun addSavedDays(state: TrackerState, days: Map<Long, String>) {
    for ((day, text) in days) {
      if (day == state.day || abs(day) > MAX_DAY) continue
      val json = try {
        JSONObject(text)
      } catch (e: JSONException) {
        continue
      }
      readDay(json)?.let { state.history[day] = it }
    }
  }

  /**
   * The state saved in [text], or null when the text is not one (corrupt, or written by something
   * else); the history an older version held in the text is read from it.
   */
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
    // Saved before groups: none. A saved group of the wrong shape is left out alone.
    state.groups = readSavedGroups(json.optJSONObject("groups"))
    readLongs(json.optJSONObject("counts"), state.counts) { it >= 0 }
    // Saved before the day's totals were kept: today's time is at least the time since the last break.
    val usedToday = json.optJSONObject("usedToday")
    if (usedToday != null) readLongs(usedToday, state.usedToday) { it >= 0 } else state.usedToday.putAll(state.counts)
    readLongs(json.optJSONObject("breaksToday"), state.breaksToday) { it > 0 }
    readLongs(json.optJSONObject("owed"), state.owed) { it >= 0 }
    readLongs(json.optJSONObject("lastLaunchMs"), state.lastLaunchMs) { true }
    // Saved when the figures were filed under a day that never went back: theirs is that day.
    state.day = optDay(json, "historyDay") ?: optDay(json, "day")
    readHistory(json.optJSONObject("history"), state.history)
    foldFiledToday(state)
    state.lastReadWallMs = optLong(json, "lastReadWallMs")
    state.lastReadElapsedMs = optLong(json, "lastReadElapsedMs")
    state.lastReadBootCount = optLong(json, "lastReadBootCount")
    // Nothing is counted beyond the last read: a later point is taken at it.
    val countedToMs = optLong(json, "countedToMs")
    val lastRead = state.lastReadWallMs
    state.countedToMs = if (countedToMs == null || lastRead == null) countedToMs else minOf(countedToMs, lastRead)
    // Saved before it was kept: no late event counts from before the counted point.
    val since = optLong(json, "countingSinceMs")
    state.countingSinceMs = if (since == null || state.countedToMs == null) null else minOf(since, state.countedToMs!!)
    // Saved before several apps could be on screen: the one app in front.
    val onScreen = json.optJSONArray("onScreen") ?: JSONArray().apply { json.optJSONObject("front")?.let(::put) }
    for (i in 0 until onScreen.length()) readActivity(onScreen.optJSONObject(i))?.let(state.onScreen::add)
    state.screenOff = json.optBoolean("screenOff", false)
    // Saved before the shutdown's time was kept: nothing counted from the counted point on.
    state.shutDownAtMs = optLong(json, "shutDownAtMs") ?: if (json.optBoolean("shutDown", false)) state.countedToMs else null
    val recent = json.optJSONArray("recent") ?: JSONArray()
    for (i in 0 until recent.length()) readKey(recent.optJSONArray(i))?.let(state.recent::remember)
    readLongs(json.optJSONObject("awaitingWall"), state.awaitingWall) { true }
    val carried = json.optJSONArray("carriedBreaks") ?: JSONArray()
    for (i in 0 until carried.length()) (carried.opt(i) as? String)?.let(state.carriedBreaks::add)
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

  private fun readSavedGroups(json: JSONObject?): Map<String, GroupRule> {
    val members = try {
      json?.let { StrictJson.parse(it.toString()) } as? Map<*, *>
    } catch (e: IllegalArgumentException) {
      null
    } ?: return emptyMap()
    return readGroups(members.map { (key, value) -> key as String to value }) {}
  }

  /**
   * The saved days; a day or an app's figures of the wrong shape is left out, the others kept. Days
   * saved before the time since the last break was filed read it as the day's time without breaks.
   */
  private fun readHistory(json: JSONObject?, into: MutableMap<Long, LinkedHashMap<String, FiledFigures>>) {
    if (json == null) return
    for (key in json.keys()) {
      if (!DAY_KEY.matches(key)) continue
      val day = key.toLongOrNull()?.takeIf { abs(it) <= MAX_DAY } ?: continue
      readDay(json.optJSONObject(key))?.let { into[day] = it }
    }
  }

  /** One saved day's figures, or null when none is of the right shape. */
  private fun readDay(apps: JSONObject?): LinkedHashMap<String, FiledFigures>? {
    if (apps == null) return null
    val figures = LinkedHashMap<String, FiledFigures>()
    for (packageName in apps.keys()) {
      val saved = apps.optJSONArray(packageName) ?: continue
      if (saved.length() !in 2..3) continue
      val numbers = (0 until saved.length()).map { whole(saved.opt(it)) ?: -1 }
      val usedMs = numbers[0]
      val breaks = numbers[1]
      if (usedMs < 0 || breaks < 0) continue
      val since = if (saved.length() == 3) numbers[2] else if (breaks == 0L) usedMs else 0
      if (since >= 0) figures[packageName] = FiledFigures(usedMs, breaks, since)
    }
    return figures.takeIf { it.isNotEmpty() }
  }

  /** A day saved both filed and counted (a clock once set back) is one day: its filed figures join the counted ones. */
  private fun foldFiledToday(state: TrackerState) {
    val day = state.day ?: return
    val filed = state.history.remove(day) ?: return
    for ((packageName, f) in filed) {
      state.usedToday[packageName] = (state.usedToday[packageName] ?: 0) + f.usedMs
      if (f.breaks > 0) state.breaksToday[packageName] = (state.breaksToday[packageName] ?: 0) + f.breaks
    }
  }

  /** A saved whole number, or null when it is none or beyond any time or count the service keeps. */
  private fun whole(value: Any?): Long? {
    val number = value as? Number ?: return null
    val double = number.toDouble()
    if (double.isNaN() || abs(double) > MAX_TIME_MS) return null
    return number.toLong()
  }

  private fun optDay(json: JSONObject, name: String): Long? = optLong(json, name)?.takeIf { abs(it) <= MAX_DAY }

  private fun optLong(json: JSONObject, name: String): Long? = whole(json.opt(name))

  private fun readLongs(json: JSONObject?, into: MutableMap<String, Long>, valid: (Long) -> Boolean) {
    if (json == null) return
    for (name in json.keys()) {
      val value = whole(json.opt(name)) ?: continue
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
    val timeMs = whole(json.opt(3)) ?: return null
    return EventKey(kind, json.optString(1, ""), json.optString(2, ""), timeMs)
  }
}
