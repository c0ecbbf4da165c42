import { checkPermissions as readPermissions, type PermissionStatus } from 'usage-monitor';

import { withinTime } from '@/utils/withinTime';

// A system call that reads a few flags; past this a check is taken as unanswered.
const CHECK_WAIT_MS = 5000;

let lastAnswer: PermissionStatus | null = null;

/**
 * The service's permissions as last answered in this process, or null before any answer. A
 * screen starts from them, so it draws its notices at once instead of moving when its own check
 * answers a moment later.
 */
export function lastPermissionAnswer(): PermissionStatus | null {
  return lastAnswer;
}

/** Asks the service for its permissions; null without an answer (logged by the wrapper, or too late). */
export function askPermissions(): Promise<PermissionStatus | null> {
  return withinTime(readPermissions(null), CHECK_WAIT_MS, null).then((status) => {
    if (status) lastAnswer = status;
    return status;
  });
}

/** Forgets the last answer, as a new start of the app would; each test stands for one. */
export function forgetPermissionAnswer() {
  lastAnswer = null;
}
