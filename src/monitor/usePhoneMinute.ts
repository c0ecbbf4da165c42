import { useEffect, useState } from 'react';
import { phoneTimeMs } from 'usage-monitor';

const MINUTE_MS = 60_000;
// Often enough that a minute's change shows within seconds, on a phone's clock that may be set.
const CHECK_EVERY_MS = 5_000;

/** The phone's clock to the minute, taken again while mounted; a new value only when the minute changes. */
export function usePhoneMinute(): number {
  const [minuteMs, setMinuteMs] = useState(() => toMinute(phoneTimeMs()));
  useEffect(() => {
    const timer = setInterval(() => setMinuteMs(toMinute(phoneTimeMs())), CHECK_EVERY_MS);
    return () => clearInterval(timer);
  }, []);
  return minuteMs;
}

function toMinute(ms: number): number {
  return Math.floor(ms / MINUTE_MS) * MINUTE_MS;
}
