import { useEffect, useRef } from 'react';
import {
  addClockMovedListener,
  localDay,
  nextLocalMidnight,
  phoneTimeMs,
  realMsUntil,
} from 'usage-monitor';

// Past the midnight by a little, so the clock read then is surely on the new day.
const AFTER_MIDNIGHT_MS = 50;
// Aimed again at least this often: a simulated clock's speed can change without a word.
const REAIM_MS = 10_000;

/**
 * Runs `onTurn` as the phone's local day changes while `isOn`: a timer for the next local midnight,
 * aimed again when the clock is set or its zone changes, rather than the next periodic refresh.
 */
export function useDayTurn(onTurn: () => void, isOn = true): void {
  const latest = useRef(onTurn);
  useEffect(() => {
    latest.current = onTurn;
  });
  useEffect(() => {
    if (!isOn) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let day = localDay(phoneTimeMs());
    const aim = () => {
      if (timer !== null) clearTimeout(timer);
      const nowMs = phoneTimeMs();
      const delayMs = realMsUntil(nextLocalMidnight(nowMs) + AFTER_MIDNIGHT_MS);
      timer = setTimeout(check, Math.min(REAIM_MS, delayMs));
    };
    const check = () => {
      const today = localDay(phoneTimeMs());
      if (today !== day) {
        day = today;
        latest.current();
      }
      aim();
    };
    aim();
    const stopHearing = addClockMovedListener(check);
    return () => {
      if (timer !== null) clearTimeout(timer);
      stopHearing();
    };
  }, [isOn]);
}
