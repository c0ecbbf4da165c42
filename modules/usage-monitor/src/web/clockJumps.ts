import type { PhoneControls } from './tabs/tabPhone';

// A second of real time at the clock's speed: what timers and message delays can add to a
// running clock, while a person setting it moves it by minutes or more.
const RUNNING_SLACK_REAL_MS = 1_000;

/**
 * Tells listeners each time the phone's clock is set or jumped rather than run on: a change of the
 * phone that leaves its clock away from where it would have run to since the last change.
 */
export function createClockJumps(phone: PhoneControls, realNowMs: () => number = Date.now) {
  const listeners = new Set<() => void>();
  const reading = () => ({
    phoneMs: phone.nowMs(),
    realMs: realNowMs(),
    speed: phone.state().clockSpeed,
  });
  let last = reading();
  phone.subscribe(() => {
    const now = reading();
    const ranTo = last.phoneMs + (now.realMs - last.realMs) * last.speed;
    const jumped = Math.abs(now.phoneMs - ranTo) > RUNNING_SLACK_REAL_MS * last.speed;
    last = now;
    if (jumped) listeners.forEach((listener) => listener());
  });
  return {
    addListener(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
