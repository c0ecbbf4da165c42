/** A reading of the phone's two clocks: its wall clock and the monotonic one counting since boot. */
export type PhoneTime = { wallMs: number; elapsedMs: number };

/** Real time and timers, injected so tests can run the phone without waiting. */
export type RealTime = {
  nowMs(): number;
  setTimer(run: () => void, delayMs: number): unknown;
  clearTimer(timer: unknown): void;
};

export const browserRealTime: RealTime = {
  // Monotonic: setting the computer's clock does not move the phone's.
  nowMs: () => performance.now(),
  setTimer: (run, delayMs) => setTimeout(run, delayMs),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export { localDay, localMsOfDay } from '../../core/localTime';

/** The same local day as `wallMs`, at "HH:MM" (24-hour); null for any other text. */
export function atTimeOfDay(wallMs: number, time: string): number | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(time);
  if (!match) return null;
  const day = new Date(wallMs);
  day.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return day.getTime();
}

/**
 * The phone's clock and the usage service's read timer. Phone time runs at
 * real time times the speed; it moves in steps, and a step never jumps over a
 * scheduled read: time stops at each read's due moment, the read runs, and
 * time goes on. So a read scheduled at a limit runs at the limit, however fast
 * the clock or however far `advance` jumps, and anything the read sets off
 * (the wall coming forward) happens at that moment of phone time.
 */
export function createPhoneClock(options: {
  start: PhoneTime;
  speed: number;
  realTime: RealTime;
  /** Runs a due read; called with the clock stopped at its moment. */
  runRead: () => void;
  /** Called after time has moved. */
  onMoved: () => void;
}) {
  const { realTime, runRead, onMoved } = options;
  let current: PhoneTime = { ...options.start };
  let speed = options.speed;
  // Phone time at a real instant: the anchor plus real time since, times the speed.
  let anchor = { phoneElapsedMs: current.elapsedMs, realMs: realTime.nowMs() };
  let dueElapsedMs: number | null = null;
  let timer: unknown = null;

  function phoneElapsedAtRealNow(): number {
    return anchor.phoneElapsedMs + (realTime.nowMs() - anchor.realMs) * speed;
  }

  function reanchor() {
    anchor = { phoneElapsedMs: current.elapsedMs, realMs: realTime.nowMs() };
  }

  function moveTo(elapsedMs: number) {
    if (elapsedMs <= current.elapsedMs) return;
    current = {
      wallMs: current.wallMs + (elapsedMs - current.elapsedMs),
      elapsedMs,
    };
  }

  function stepTo(targetElapsedMs: number) {
    while (dueElapsedMs !== null && dueElapsedMs <= targetElapsedMs) {
      moveTo(dueElapsedMs);
      dueElapsedMs = null;
      runRead();
    }
    moveTo(targetElapsedMs);
  }

  function armTimer() {
    if (timer !== null) realTime.clearTimer(timer);
    timer = null;
    if (dueElapsedMs === null) return;
    const realDelayMs = Math.max(0, (dueElapsedMs - phoneElapsedAtRealNow()) / speed);
    timer = realTime.setTimer(() => {
      timer = null;
      catchUp();
    }, realDelayMs);
  }

  /** Runs phone time up to the real present, with every read due on the way. */
  function catchUp() {
    stepTo(Math.round(phoneElapsedAtRealNow()));
    armTimer();
    onMoved();
  }

  return {
    /** Where phone time has got to; call `catchUp` first to read the present. */
    now: (): PhoneTime => ({ ...current }),
    speed: () => speed,
    catchUp,
    /** The wall clock at the real present, without running the reads due on the way. */
    presentWallMs: (): number =>
      current.wallMs + Math.max(0, Math.round(phoneElapsedAtRealNow()) - current.elapsedMs),

    /** Lets that much phone time pass at once, synchronously. */
    advance(ms: number) {
      stepTo(Math.round(phoneElapsedAtRealNow()));
      stepTo(current.elapsedMs + Math.round(ms));
      reanchor();
      armTimer();
      onMoved();
    },

    /**
     * Sets the wall clock, as a person does in the phone's settings: the elapsed clock runs on
     * untouched, so no time passes and no read falls due for the jump.
     */
    setWall(wallMs: number) {
      catchUp();
      current = { ...current, wallMs: Math.round(wallMs) };
      onMoved();
    },

    /**
     * The phone restarts: it is off for `offMs` of wall time, then its elapsed clock starts again
     * from 0. Reads scheduled before die with the service's process.
     */
    reboot(offMs: number) {
      catchUp();
      dueElapsedMs = null;
      current = { wallMs: current.wallMs + Math.round(offMs), elapsedMs: 0 };
      reanchor();
      armTimer();
      onMoved();
    },

    setSpeed(next: number) {
      catchUp();
      reanchor();
      speed = next;
      armTimer();
    },

    /** At most one read waits; a new one replaces it. Never in the past, never at once twice. */
    scheduleRead(delayMs: number) {
      dueElapsedMs = current.elapsedMs + Math.max(1, Math.round(delayMs));
      armTimer();
    },
    cancelReads() {
      dueElapsedMs = null;
      armTimer();
    },
  };
}

export type PhoneClock = ReturnType<typeof createPhoneClock>;
