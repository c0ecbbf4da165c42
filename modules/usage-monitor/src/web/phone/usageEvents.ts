import type { EventSource, UsageEvent } from '../../core';

/** The home screen's app; Zelmit never watches it, as it cannot be picked. */
export const LAUNCHER_PACKAGE = 'com.android.launcher3';

/**
 * How long the phone keeps its usage events: days, as Android does, since the
 * service reads back to its last read, which can be long ago (usage access off, a stop).
 */
const KEPT_MS = 3 * 24 * 60 * 60000;

/**
 * The phone's record of usage events, as Android's usage stats keep them:
 * appended as things happen, read by time window, and unreadable (null)
 * while Zelmit has no usage access. The last few days are kept.
 */
export function createUsageEventLog(canRead: () => boolean): EventSource & {
  append(event: UsageEvent): void;
  clear(): void;
} {
  let events: UsageEvent[] = [];

  return {
    append(event) {
      events.push({ ...event });
      const keepFrom = event.timeMs - KEPT_MS;
      if (events[0].timeMs < keepFrom) events = events.filter((kept) => kept.timeMs >= keepFrom);
    },
    clear() {
      events = [];
    },
    read(fromMs, toMs) {
      if (!canRead()) return null;
      return events
        .filter((event) => event.timeMs >= fromMs && event.timeMs <= toMs)
        .map((event) => ({ ...event }));
    },
  };
}
