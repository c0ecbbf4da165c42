import type { CountingGap, CountingGapCause } from './trackerState';

/**
 * ApplicationExitInfo.REASON_USER_REQUESTED: the user ended Zelmit's process, by a force stop,
 * the task manager's Stop (Android 13+), or on some phones by clearing it from the recent apps.
 */
export const EXIT_REASON_USER_REQUESTED = 10;

/** A process's end this long before the last read saved still belongs to the gap after it. */
const EXIT_BEFORE_GAP_MS = 60_000;

/** Why Zelmit's process last ended, as Android reports it. */
export type ProcessExit = { reason: number; atMs: number };

/**
 * The cause of an unseen stop once Android has told why Zelmit's process last ended (null:
 * nothing told): the user's own stop when it ended the process in the gap; otherwise the cause
 * the tracker found stays.
 */
export function causeOfGap(gap: CountingGap, exit: ProcessExit | null): CountingGapCause {
  if (gap.cause !== 'stopped' || exit === null) return gap.cause;
  const inGap = exit.atMs >= gap.fromMs - EXIT_BEFORE_GAP_MS && exit.atMs <= gap.toMs;
  return exit.reason === EXIT_REASON_USER_REQUESTED && inGap ? 'userStopped' : gap.cause;
}

/** What the periodic check does: start the service where Android allows (else tell), or nothing. */
export function watchdogAction(watching: boolean, serviceAlive: boolean): 'start' | 'none' {
  return watching && !serviceAlive ? 'start' : 'none';
}
