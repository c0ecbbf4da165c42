import type { CountingGap } from './trackerState';
import type { UsageEvent } from './usageEvent';

/** Reads that stopped for longer than this, with the screen on that long, are told to the user. */
export const COUNTING_GAP_NOTICE_MS = 5 * 60_000;

/**
 * Ms of (fromMs, toMs] in which the screen was on, per the screen and shutdown events in time
 * order; `onAtStart` is the screen's state at fromMs.
 */
export function screenOnMs(
  fromMs: number,
  toMs: number,
  onAtStart: boolean,
  events: readonly UsageEvent[],
): number {
  let on = onAtStart;
  let since = fromMs;
  let total = 0;
  for (const event of events) {
    if (event.timeMs <= fromMs || event.timeMs > toMs) continue;
    const turnsOn = event.kind === 'SCREEN_ON' || event.kind === 'STARTUP';
    const turnsOff = event.kind === 'SCREEN_OFF' || event.kind === 'SHUTDOWN';
    if (!turnsOn && !turnsOff) continue;
    if (on) total += event.timeMs - since;
    on = turnsOn;
    since = event.timeMs;
  }
  if (on) total += toMs - since;
  return total;
}

/** An unseen gap and a new one read as one, from the first's start to the last's end; a stop in either is a stop. */
export function joinGaps(seen: CountingGap | null, gap: CountingGap): CountingGap {
  if (seen === null) return gap;
  return {
    fromMs: Math.min(seen.fromMs, gap.fromMs),
    toMs: Math.max(seen.toMs, gap.toMs),
    cause: seen.cause === gap.cause ? gap.cause : 'stopped',
  };
}
