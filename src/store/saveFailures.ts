/**
 * What could not be saved, so the user is told exactly what was kept: a change in general, or a
 * drink (or the taking back of one), none of whose stored parts was kept.
 */
export type SaveFailure = 'change' | 'drink' | 'drinkTakenBack';

type Listener = (failure: SaveFailure) => void;

const listeners = new Set<Listener>();

/** Calls `listener` whenever something the user did could not be saved on the device. */
export function onSaveFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportSaveFailure(failure: SaveFailure = 'change') {
  listeners.forEach((listener) => listener(failure));
}
