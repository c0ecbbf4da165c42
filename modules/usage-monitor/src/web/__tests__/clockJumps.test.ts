import { createClockJumps } from '../clockJumps';
import type { PhoneControls } from '../tabs/tabPhone';

/** A phone whose clock runs on real time at its speed, can be set, and tells of each change. */
function fakePhone() {
  let realMs = 0;
  let phoneAtZeroReal = Date.UTC(2027, 0, 2, 9);
  let speed: 1 | 60 = 1;
  const listeners = new Set<() => void>();
  const nowMs = () => phoneAtZeroReal + realMs * speed;
  const changed = () => listeners.forEach((listener) => listener());
  const phone = {
    nowMs,
    state: () => ({ clockSpeed: speed }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as PhoneControls;
  return {
    phone,
    realNow: () => realMs,
    run(ms: number) {
      realMs += ms;
      changed();
    },
    set(wallMs: number) {
      phoneAtZeroReal = wallMs - realMs * speed;
      changed();
    },
    setSpeed(next: 1 | 60) {
      phoneAtZeroReal = nowMs() - realMs * next;
      speed = next;
      changed();
    },
  };
}

it('tells of a clock set or jumped, never of one running on at either speed', () => {
  const fake = fakePhone();
  const heard = jest.fn();
  const jumps = createClockJumps(fake.phone, fake.realNow);
  const stop = jumps.addListener(heard);

  fake.run(10_000);
  fake.setSpeed(60);
  fake.run(10_000);
  fake.setSpeed(1);
  expect(heard).not.toHaveBeenCalled();

  fake.set(fake.phone.nowMs() + 10 * 60_000);
  fake.set(fake.phone.nowMs() - 60 * 60_000);
  expect(heard).toHaveBeenCalledTimes(2);

  stop();
  fake.set(fake.phone.nowMs() + 60 * 60_000);
  expect(heard).toHaveBeenCalledTimes(2);
});
