import { USAGE_EVENT_KINDS, type UsageEvent } from '../../core/usageEvent';
import { isTime, type KeyValueStorage } from './phoneState';

export const USAGE_EVENTS_KEY = 'zelmit_simulator_usage_events';

/** The most events kept: a few days of heavy use, with room to spare; the oldest go first. */
export const MAX_KEPT_EVENTS = 2000;

// A package name is a few dozen characters; anything longer is no event the phone wrote.
const MAX_NAME_LENGTH = 1000;

/** An event waiting to be stored, as a busy phone stores it late (at `storedAtElapsedMs`). */
export type WaitingEvent = { event: UsageEvent; storedAtElapsedMs: number };

export type KeptEvents = { stored: UsageEvent[]; waiting: WaitingEvent[] };

const isName = (value: unknown): value is string =>
  typeof value === 'string' && value.length <= MAX_NAME_LENGTH;

function isUsageEvent(value: unknown): value is UsageEvent {
  if (typeof value !== 'object' || value === null) return false;
  const event = value as Record<string, unknown>;
  return (
    USAGE_EVENT_KINDS.includes(event.kind as UsageEvent['kind']) &&
    isTime(event.timeMs) &&
    isName(event.packageName) &&
    isName(event.className)
  );
}

function isWaitingEvent(value: unknown): value is WaitingEvent {
  if (typeof value !== 'object' || value === null) return false;
  const waiting = value as Record<string, unknown>;
  return isUsageEvent(waiting.event) && isTime(waiting.storedAtElapsedMs);
}

const copyOf = ({ kind, timeMs, packageName, className }: UsageEvent): UsageEvent => ({
  kind,
  timeMs,
  packageName,
  className,
});

/**
 * The events the phone kept before the page was closed, each one checked: a record that is not
 * one, or events of the wrong shape or out of a date's range, are left out with a warning.
 */
export function loadEvents(storage: KeyValueStorage): KeptEvents {
  const none: KeptEvents = { stored: [], waiting: [] };
  let text: string | null;
  try {
    text = storage.getItem(USAGE_EVENTS_KEY);
  } catch (error) {
    console.warn('Simulated phone: could not read its usage events', error);
    return none;
  }
  if (text === null) return none;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = null;
  }
  const record = parsed as Record<string, unknown> | null;
  if (
    typeof record !== 'object' ||
    record === null ||
    !Array.isArray(record.stored) ||
    !Array.isArray(record.waiting)
  ) {
    console.warn('Simulated phone: its saved usage events are unreadable, starting without them');
    return none;
  }
  const stored = record.stored.filter(isUsageEvent).slice(-MAX_KEPT_EVENTS).map(copyOf);
  const waiting = record.waiting
    .filter(isWaitingEvent)
    .slice(-MAX_KEPT_EVENTS)
    .map((entry) => ({ event: copyOf(entry.event), storedAtElapsedMs: entry.storedAtElapsedMs }));
  if (stored.length !== record.stored.length || waiting.length !== record.waiting.length)
    console.warn('Simulated phone: left out saved usage events that are no events');
  return { stored, waiting };
}

export function saveEvents(storage: KeyValueStorage, kept: KeptEvents): void {
  try {
    storage.setItem(USAGE_EVENTS_KEY, JSON.stringify(kept));
  } catch (error) {
    console.warn('Simulated phone: could not save its usage events', error);
  }
}

export function removeEvents(storage: KeyValueStorage): void {
  try {
    storage.removeItem(USAGE_EVENTS_KEY);
  } catch (error) {
    console.warn('Simulated phone: could not clear its usage events', error);
  }
}
