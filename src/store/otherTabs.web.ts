import type { Twin } from '@/twin';

// The browser's synchronous store keeps each key in localStorage under this prefix.
const STORED_KEY_PREFIX = 'mmkv.default\\';

/**
 * Calls `onChange` with each stored key another tab of the app changed, from the
 * browser's `storage` event (which a tab never gets for its own writes), so this
 * tab's stores take it up instead of writing back the copy they read at start.
 * A cleared storage reports every key as changed, by an empty key.
 */
export function followOtherTabs(onChange: (key: string) => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null) onChange('');
    else if (event.key.startsWith(STORED_KEY_PREFIX))
      onChange(event.key.slice(STORED_KEY_PREFIX.length));
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

/** @public Held to the phone twin's exports (see `Twin`). */
export type PhoneTwin = Twin<typeof import('./otherTabs.web'), typeof import('./otherTabs')>;
