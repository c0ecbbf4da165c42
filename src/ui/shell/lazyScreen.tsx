import type { LazyChunk } from 'lazy-chunk';
import { type ComponentType, useEffect, useSyncExternalStore } from 'react';

/**
 * A route's screen in a chunk of the web build: the route draws nothing until the chunk is there,
 * then the screen, at once on every later mount. The chunk is fetched, and tried again while it
 * fails, by its loader; what the user is told meanwhile is the splash's to say, which waits for it.
 */
export function lazyScreen<Chunk>(
  chunk: LazyChunk<Chunk>,
  pick: (loaded: Chunk) => ComponentType,
): ComponentType {
  function Lazy() {
    const loaded = useSyncExternalStore(chunk.subscribe, chunk.now);
    useEffect(() => {
      if (loaded === undefined) void chunk.load();
    }, [loaded]);
    if (loaded === undefined) return null;
    const Screen = pick(loaded);
    return <Screen />;
  }
  return Lazy;
}
