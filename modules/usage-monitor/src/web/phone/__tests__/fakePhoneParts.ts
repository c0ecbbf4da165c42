import type { RealTime } from '../phoneClock';
import type { KeyValueStorage } from '../phoneState';

/** Test fakes for the simulated phone's storage and real time. */
export function memoryStorage(
  initial: Record<string, string> = {},
): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

/** Real time that passes only when the test says, running the timers due on the way. */
export function fakeRealTime() {
  let now = 0;
  let nextId = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const realTime: RealTime = {
    nowMs: () => now,
    setTimer(run, delayMs) {
      timers.set(++nextId, { at: now + delayMs, run });
      return nextId;
    },
    clearTimer: (timer) => void timers.delete(timer as number),
  };
  function pass(ms: number) {
    const end = now + ms;
    for (;;) {
      const [id, due] = [...timers].sort(([, a], [, b]) => a.at - b.at)[0] ?? [];
      if (id === undefined || due.at > end) break;
      timers.delete(id);
      now = Math.max(now, due.at);
      due.run();
    }
    now = end;
  }
  return { realTime, pass };
}
