import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';

import { logError } from '@/utils/log';

export type LazyScreen = ComponentType & {
  /** Starts fetching the screen's chunk, once; rejects when it cannot be had. */
  preload: () => Promise<ComponentType>;
};

/**
 * A route's screen fetched as a chunk of its own. Until it is there the route draws nothing;
 * once it is, every mount draws it at once. A chunk that cannot be fetched is thrown to the
 * route's error boundary, whose retry mounts the route again and so fetches again.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let screen: ComponentType | undefined;
  let pending: Promise<ComponentType> | undefined;
  const listeners = new Set<() => void>();

  const preload = () =>
    (pending ??= load().then(
      (loaded) => {
        screen = loaded;
        listeners.forEach((listener) => listener());
        return loaded;
      },
      (error: unknown) => {
        logError('Failed to load a screen', error);
        pending = undefined;
        throw error;
      },
    ));
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function Lazy() {
    const Screen = useSyncExternalStore(subscribe, () => screen);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (!screen) preload().catch((error: unknown) => setFailure({ error }));
    }, []);
    if (failure) throw failure.error;
    return Screen ? <Screen /> : null;
  }
  return Object.assign(Lazy, { preload });
}
