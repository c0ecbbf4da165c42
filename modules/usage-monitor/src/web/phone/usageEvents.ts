import type { EventSource, UsageEvent } from '../../core';
import { type KeptEvents, MAX_KEPT_EVENTS, type WaitingEvent } from './savedEvents';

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
 * while Zelmit has no usage access. The last few days are kept, at most `MAX_KEPT_EVENTS`, and
 * handed to `keep` at every change, so they outlive the page as a phone's outlive the app.
 */
export function createUsageEventLog(
  canRead: () => boolean,
  /** The phone's elapsed clock: an event stored late becomes readable that long after it happened. */
  elapsedMs: () => number = () => 0,
  kept: KeptEvents = { stored: [], waiting: [] },
  keep: (events: KeptEvents) => void = () => {},
): EventSource & {
  append(event: UsageEvent): void;
  clear(): void;
  /** Events are stored that many ms after they happen (0: at once), as a busy phone stores them. */
  delayStoring(ms: number): void;
  storingDelayMs(): number;
  /** Stores every event waiting, as a phone does before it shuts down. */
  storeWaiting(): void;
} {
  let events: UsageEvent[] = kept.stored;
  let delayMs = 0;
  let waiting: WaitingEvent[] = kept.waiting;

  const changed = () => keep({ stored: events, waiting });

  function store(event: UsageEvent) {
    events.push(event);
    const keepFrom = event.timeMs - KEPT_MS;
    if (events[0].timeMs < keepFrom) events = events.filter((entry) => entry.timeMs >= keepFrom);
    if (events.length > MAX_KEPT_EVENTS) events = events.slice(-MAX_KEPT_EVENTS);
  }

  function storeDue() {
    const now = elapsedMs();
    const due = waiting.filter((w) => w.storedAtElapsedMs <= now);
    if (due.length === 0) return;
    waiting = waiting.filter((w) => w.storedAtElapsedMs > now);
    due.forEach((w) => store(w.event));
    changed();
  }

  return {
    append(event) {
      if (delayMs === 0 && waiting.length === 0) store({ ...event });
      else if (waiting.length < MAX_KEPT_EVENTS)
        waiting.push({ event: { ...event }, storedAtElapsedMs: elapsedMs() + delayMs });
      changed();
    },
    clear() {
      events = [];
      waiting = [];
      changed();
    },
    delayStoring(ms) {
      delayMs = ms;
    },
    storingDelayMs: () => delayMs,
    storeWaiting() {
      waiting.forEach((w) => store(w.event));
      waiting = [];
      changed();
    },
    read(fromMs, toMs) {
      if (!canRead()) return null;
      storeDue();
      return events
        .filter((event) => event.timeMs >= fromMs && event.timeMs <= toMs)
        .map((event) => ({ ...event }));
    },
  };
}
