import type { LazyChunk } from 'lazy-chunk';
import { useSyncExternalStore } from 'react';

/** A chunk of the web build as a screen draws it: loaded yet, failing meanwhile, and the retry. */
export function useLazyChunk<T>(chunk: LazyChunk<T>) {
  const loaded = useSyncExternalStore(chunk.subscribe, chunk.now);
  const isFailing = useSyncExternalStore(chunk.subscribe, chunk.isFailing);
  return { loaded, isFailing, retryNow: chunk.retryNow };
}
