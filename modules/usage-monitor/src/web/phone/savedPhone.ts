import {
  loadPhoneState,
  savePhoneState,
  type KeyValueStorage,
  type PhoneState,
} from './phoneState';

/**
 * The phone's own record (permissions, the app in front, clock speed and time) and who hears of
 * its changes: a change is saved, then announced.
 */
export function createSavedPhone(storage: KeyValueStorage) {
  const loaded = loadPhoneState(storage);
  let state = loaded.state;
  const listeners = new Set<() => void>();

  function announce() {
    listeners.forEach((listener) => listener());
  }

  return {
    /** Nothing usable was stored: the phone is fresh from the box. */
    fresh: loaded.fresh,
    get: (): PhoneState => state,
    commit(next: PhoneState) {
      state = next;
      savePhoneState(storage, state);
      announce();
    },
    /** Replaces the record without saving it: the next commit saves it. */
    adopt(next: PhoneState) {
      state = next;
    },
    announce,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type SavedPhone = ReturnType<typeof createSavedPhone>;
