package com.zelmit.usagemonitor.core

/** What makes two reported events the same one. */
internal data class EventKey(
  val kind: UsageEventKind,
  val packageName: String,
  val className: String,
  val timeMs: Long,
) {
  companion object {
    fun of(event: UsageEvent) = EventKey(event.kind, event.packageName, event.className, event.timeMs)
  }
}

/** Keys of the events already counted that an overlapping read can report again. */
internal class RecentEvents {
  private val keys = LinkedHashSet<EventKey>()

  val all: Set<EventKey>
    get() = keys

  fun remember(key: EventKey) {
    keys.add(key)
  }

  /** The events not seen before, each once, in the order given; they are remembered. */
  fun takeNew(events: List<UsageEvent>): List<UsageEvent> = events.filter { keys.add(EventKey.of(it)) }

  /** Forgets keys older than the next read's window, which cannot report them again. */
  fun forgetBefore(timeMs: Long) {
    keys.removeAll { it.timeMs < timeMs }
  }

  fun clear() {
    keys.clear()
  }
}

/**
 * Sorted by time (stable): at equal times in the order the platform recorded them, which is the
 * order things happened (an activity opened and paused in one millisecond ends paused).
 */
internal fun inCountingOrder(events: List<UsageEvent>): List<UsageEvent> = events.sortedBy { it.timeMs }
