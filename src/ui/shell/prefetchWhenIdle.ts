import { Platform } from 'react-native';

// The longest a prefetch waits for the page to be idle; a browser without idle callbacks waits this.
const IDLE_AT_MOST_MS = 2_000;

/**
 * Starts `load` once the page is idle after what it draws now, so a chunk of the web build the
 * user is likely to ask for is there when they do. On the phone every module is in the app
 * already: there is nothing to fetch, and evaluating it early would cost the start what it saved.
 * Gives the way to call it off.
 */
export function prefetchWhenIdle(load: () => unknown): () => void {
  if (Platform.OS !== 'web') return () => {};
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => void load(), { timeout: IDLE_AT_MOST_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(() => void load(), IDLE_AT_MOST_MS);
  return () => clearTimeout(timer);
}
