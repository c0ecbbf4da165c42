package com.zelmit.usagemonitor.core

/** The largest limit both implementations hold exactly (JavaScript numbers are doubles). */
internal const val MAX_LIMIT_MS = 9_007_199_254_740_991L

/**
 * The watched map (package name -> limit in ms) from its JSON text, or null, logged, when the
 * text is not a JSON object. Members whose value is not a whole number of ms above 0 are dropped
 * and logged.
 */
internal fun parseWatchedMap(json: String, logger: Logger): Map<String, Long>? {
  val parsed = StrictJson.parseObject(json)
  if (parsed == null) {
    logger.warn("Watched apps ignored: the text is not a JSON object")
    return null
  }
  val limits = LinkedHashMap<String, Long>()
  for ((key, value) in parsed) {
    val packageName = key as String
    val limit = (value as? JsonNumber)?.let(::wholeNumber)?.takeIf { it in 1..MAX_LIMIT_MS }
    if (packageName.isEmpty() || limit == null) {
      logger.warn("Watched app dropped: \"$packageName\" needs a limit in whole ms above 0")
    } else {
      limits[packageName] = limit
    }
  }
  return limits
}
