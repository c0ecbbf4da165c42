import type { Twin } from '@/twin';

// The gestures that give a page user activation (HTML's activation-triggering input events).
const ACTIVATING_EVENTS = ['keydown', 'pointerdown', 'touchend'] as const;

/**
 * Runs `start` once the browser lets the page vibrate: only after the person has
 * interacted with it (a call before that is blocked and logged as an error), so a
 * wall shown on a reload waits quietly for the first tap or key.
 */
export function whenVibrationAllowed(start: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  if (navigator.userActivation?.hasBeenActive !== false) {
    start();
    return () => {};
  }
  const onActivation = () => {
    stopWaiting();
    start();
  };
  const stopWaiting = () =>
    ACTIVATING_EVENTS.forEach((type) => window.removeEventListener(type, onActivation, true));
  ACTIVATING_EVENTS.forEach((type) => window.addEventListener(type, onActivation, true));
  return stopWaiting;
}

/** @public Held to the phone twin's exports (see `Twin`). */
export type PhoneTwin = Twin<
  typeof import('./whenVibrationAllowed.web'),
  typeof import('./whenVibrationAllowed')
>;
