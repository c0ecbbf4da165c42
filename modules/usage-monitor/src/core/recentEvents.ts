import type { UsageEvent } from './usageEvent';

/** What makes two reported events the same one. */
type EventKey = Pick<UsageEvent, 'kind' | 'packageName' | 'className' | 'timeMs'>;

function keyText(key: EventKey): string {
  return JSON.stringify([key.kind, key.packageName, key.className, key.timeMs]);
}

/** Keys of the events already counted that an overlapping read can report again. */
export class RecentEvents {
  private readonly keys = new Map<string, EventKey>();

  get all(): EventKey[] {
    return [...this.keys.values()];
  }

  remember(key: EventKey): void {
    this.keys.set(keyText(key), key);
  }

  /** The events not seen before, each once, in the order given; they are remembered. */
  takeNew(events: readonly UsageEvent[]): UsageEvent[] {
    return events.filter((event) => {
      const text = keyText(event);
      if (this.keys.has(text)) return false;
      this.keys.set(text, {
        kind: event.kind,
        packageName: event.packageName,
        className: event.className,
        timeMs: event.timeMs,
      });
      return true;
    });
  }

  /** Forgets keys older than the next read's window, which cannot report them again. */
  forgetBefore(timeMs: number): void {
    for (const [text, key] of this.keys) if (key.timeMs < timeMs) this.keys.delete(text);
  }

  clear(): void {
    this.keys.clear();
  }
}

/**
 * Sorted by time (stable): at equal times in the order the platform recorded them, which is the
 * order things happened (an activity opened and paused in one millisecond ends paused).
 */
export function inCountingOrder(events: readonly UsageEvent[]): UsageEvent[] {
  return [...events].sort((a, b) => a.timeMs - b.timeMs);
}
