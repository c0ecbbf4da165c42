/** Runs `start` once the platform lets the app vibrate; a phone always does. Gives a way to stop waiting. */
export function whenVibrationAllowed(start: () => void): () => void {
  start();
  return () => {};
}
