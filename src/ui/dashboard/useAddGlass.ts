import { useCallback, useEffect, useRef, useState } from 'react';

import { useHydrationStore } from '@/store/hydrationStore';
import type { Drink } from '@/store/waterDays';

/** How long a glass added by hand can be taken back. */
export const UNDO_WINDOW_MS = 5000;

/**
 * "Add a Glass": one drink now, through the same store operation as the wall's, and for a few
 * seconds the way to take it back, on the day it was recorded under.
 */
export function useAddGlass() {
  // The glass that can be taken back: its day and its water, whatever the glass is by then.
  const [undoable, setUndoable] = useState<Drink | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clearTimer, []);

  const addGlass = useCallback(() => {
    const drink = useHydrationStore.getState().incrementHydration();
    clearTimer();
    setUndoable(drink);
    timer.current = setTimeout(() => {
      timer.current = null;
      setUndoable(null);
    }, UNDO_WINDOW_MS);
  }, []);

  const undo = useCallback(() => {
    if (undoable === null) return;
    clearTimer();
    setUndoable(null);
    useHydrationStore.getState().takeBackDrink(undoable);
  }, [undoable]);

  return { addGlass, undo, canUndo: undoable !== null };
}
