import { logError } from '@/utils/log';

/**
 * Issues a call into the usage service without waiting for it. A throw now,
 * or a rejection that arrives later, is logged and goes no further, so a
 * failing service never takes a screen down.
 */
export function fireAndForget(call: () => unknown, failureMessage: string) {
  try {
    const result = call();
    if (result instanceof Promise)
      result.catch((error: unknown) => logError(failureMessage, error));
  } catch (error) {
    logError(failureMessage, error);
  }
}
