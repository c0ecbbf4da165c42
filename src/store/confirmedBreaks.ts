import { ownEntry, withEntry } from './packageMap';
import { readStored, writeStored } from './storedValues';

/**
 * Whether the app's break was confirmed at or after `sinceMs` (phone time), read from storage as it
 * is now: another window of the app (a second tab) may have confirmed the same break.
 */
export function wasBreakConfirmedSince(packageName: string, sinceMs: number): boolean {
  const atMs = ownEntry(readStored('zelmit_break_confirmed_at'), packageName);
  return atMs !== undefined && atMs >= sinceMs;
}

/** Notes that the app's break was confirmed at `atMs` (phone time), for the other windows. */
export function noteBreakConfirmed(packageName: string, atMs: number): void {
  writeStored(
    'zelmit_break_confirmed_at',
    withEntry(readStored('zelmit_break_confirmed_at'), packageName, Math.round(atMs)),
  );
}
