import { logWarning } from '@/utils/log';

/**
 * The answer of `pending`, or `late` when it has not come after `ms`. A
 * native call that never settles would otherwise hold a spinner or a stale
 * state for ever; an answer that comes after the wait is dropped.
 */
export function withinTime<T, L>(pending: Promise<T>, ms: number, late: L): Promise<T | L> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      logWarning('UsageMonitor did not answer in time');
      resolve(late);
    }, ms);
    pending.then(
      (answer) => {
        clearTimeout(timer);
        resolve(answer);
      },
      () => {
        clearTimeout(timer);
        resolve(late);
      },
    );
  });
}
