package com.zelmit.usagemonitor.core

/** Rule keys naming a group begin so; a package name never holds a colon. */
internal const val GROUP_KEY_PREFIX = "group:"

/** Watched apps that share one count and one break, under one limit and one set of rules. */
internal data class GroupRule(
  /** What the notices call it, as the user typed it. */
  val name: String,
  /** Its apps, each in no other group. */
  val apps: List<String>,
  /** Its every-day limit. */
  val limitMs: Long,
  /** Its limits by weekday and watched hours. */
  val rule: AppRule,
)

/** The rules of single apps, and the groups, by the key their count is kept under. */
internal data class Rules(val apps: Map<String, AppRule>, val groups: Map<String, GroupRule>)

internal fun isGroupKey(key: String) = key.startsWith(GROUP_KEY_PREFIX)

/** A group from its parsed JSON form, or null when it does not hold; [taken]: apps already in a group. */
internal fun groupFromJson(value: Any?, taken: Set<String>): GroupRule? {
  val rule = ruleFromJson(value) ?: return null
  val json = value as Map<*, *>
  val name = json["name"] as? String ?: return null
  if (name.isBlank()) return null
  val limit = (json["limit"] as? JsonNumber)?.let(::wholeNumber)?.takeIf { it in 1..MAX_LIMIT_MS } ?: return null
  val apps = json["apps"] as? List<*> ?: return null
  if (apps.isEmpty()) return null
  val members = LinkedHashSet<String>()
  for (app in apps) {
    if (app !is String || app.isEmpty() || isGroupKey(app)) return null
    if (app in members || app in taken) return null
    members += app
  }
  return GroupRule(name, members.toList(), limit, rule)
}

/** The JSON form [groupFromJson] reads, as maps and lists. */
internal fun groupToJson(group: GroupRule): Map<String, Any> =
  mapOf("name" to group.name, "apps" to group.apps, "limit" to group.limitMs) + ruleToJson(group.rule)

/** Reads groups one by one in order: one that does not hold, or claims an app taken, is left out alone. */
internal fun readGroups(entries: Iterable<Pair<String, Any?>>, dropped: (String) -> Unit): LinkedHashMap<String, GroupRule> {
  val groups = LinkedHashMap<String, GroupRule>()
  val taken = HashSet<String>()
  for ((key, value) in entries) {
    val group = if (key.length > GROUP_KEY_PREFIX.length) groupFromJson(value, taken) else null
    if (group == null) {
      dropped(key)
      continue
    }
    groups[key] = group
    taken += group.apps
  }
  return groups
}

/**
 * The rules from their JSON text: package name -> limits by weekday and watched hours, and
 * "group:<id>" -> a group with its name, apps and limit besides. Null, logged, when the text is not
 * a JSON object; a member that does not hold is dropped alone and logged.
 */
internal fun parseRules(json: String, logger: Logger): Rules? {
  val parsed = StrictJson.parseObject(json)
  if (parsed == null) {
    logger.warn("App rules ignored: the text is not a JSON object")
    return null
  }
  val apps = LinkedHashMap<String, AppRule>()
  val groupEntries = ArrayList<Pair<String, Any?>>()
  for ((member, value) in parsed) {
    val key = member as String
    if (isGroupKey(key)) {
      groupEntries += key to value
      continue
    }
    val rule = if (key.isEmpty()) null else ruleFromJson(value)
    if (rule == null) logger.warn("App rule dropped: \"$key\" is not a rule") else apps[key] = rule
  }
  val groups = readGroups(groupEntries) { logger.warn("Group rule dropped: \"$it\" is not a group of apps in no other group") }
  return Rules(apps, groups)
}

/** Each grouped app's group key. */
internal fun groupOfApps(groups: Map<String, GroupRule>): Map<String, String> =
  buildMap { for ((key, group) in groups) for (app in group.apps) put(app, key) }
