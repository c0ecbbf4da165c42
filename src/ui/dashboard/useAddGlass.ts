import { useCallback, useEffect, useRef, useState } from 'react';

import { useHydrationStore } from '@/store/hydrationStore';

/** How long a glass added by hand can be taken back. */
const UNDO_WINDOW_MS = 5000;

/**
 * "Add a Glass": one drink now, through the same store operation as the wall's, and for a few
 * seconds the way to take it back, on the day it was recorded under.
 */
export function useAddGlass() {
  const [undoDay, setUndoDay] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);

  const addGlass = useCallback(() => {
    const day = useHydrationStore.getState().incrementHydration();
    clearTimer();
    setUndoDay(day);
    timer.current = setTimeout(() => {
      timer.current = null;
      setUndoDay(null);
    }, UNDO_WINDOW_MS);
  }, []);

  const undo = useCallback(() => {
    if (undoDay === null) return;
    clearTimer();
    setUndoDay(null);
    useHydrationStore.getState().takeBackDrink(undoDay);
  }, [undoDay]);

  return { addGlass, undo, canUndo: undoDay !== null };
}
