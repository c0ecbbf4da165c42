const TICK_MS = 250;

/**
 * Runs the phone's clock: every tick it reports the real time gone since the
 * last one, times the current speed. Real time is measured rather than assumed
 * because browsers slow timers down in hidden tabs. Gives the stop function.
 */
export function startSimulatedClock(
  onElapsed: (simulatedMs: number) => void,
  speed: () => number,
): () => void {
  let last = Date.now();
  const timer = setInterval(() => {
    const now = Date.now();
    // A wall clock set backwards gives no negative time.
    const realMs = Math.max(0, now - last);
    last = now;
    if (realMs > 0) onElapsed(realMs * speed());
  }, TICK_MS);
  return () => clearInterval(timer);
}
