type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` whenever something the user did could not be saved on the device. */
export function onSaveFailure(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function reportSaveFailure() {
  listeners.forEach((listener) => listener());
}
