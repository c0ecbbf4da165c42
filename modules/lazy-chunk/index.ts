// One way to fetch a part of the web build that is not in the first bundle (a screen, a sheet, a
// language, the simulated phone). The browser's fetch of a chunk can fail (offline, a flaky
// network, a server restarting); the chunk is then tried again and again, waiting longer each
// time, and whoever draws it can tell that it is failing, say so, and ask for another try at once.
// Its own package, below the app and the usage module alike, since both load chunks through it.

/** Waits between tries: doubling from the first, never longer than the last. */
const RETRY_DELAYS_MS = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000] as const;

export type LazyChunk<T> = {
  /**
   * The chunk, fetched once, however many ask; starts fetching on the first call. Never
   * rejects: a failed fetch is tried again after a wait until it succeeds.
   */
  load(): Promise<T>;
  /** The chunk if it has loaded. */
  now(): T | undefined;
  /** Whether the last try failed, so the next is waiting. */
  isFailing(): boolean;
  /** Tries again at once instead of waiting out the back-off; does nothing while a try runs. */
  retryNow(): void;
  /** Hears each change of `now()` or `isFailing()`; gives the way to stop hearing. */
  subscribe(listener: () => void): () => void;
};

/**
 * `fetch` made into a chunk loaded with retries. `name` says in the log which chunk failed: the
 * first failure of a run of failures is logged with its cause, the tries after it are not, and
 * the load that ends the run is logged once more, so an outage is two lines however long it is.
 */
export function lazyChunk<T>(name: string, fetch: () => Promise<T>): LazyChunk<T> {
  let value: { chunk: T } | undefined;
  let started: Promise<T> | undefined;
  let resolveLoaded: (chunk: T) => void = () => {};
  let isTrying = false;
  let failures = 0;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());

  const onOnline = () => retryNow();
  const hearOnline = (hear: boolean) => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    if (hear) window.addEventListener('online', onOnline);
    else window.removeEventListener('online', onOnline);
  };

  function attempt() {
    isTrying = true;
    retry = undefined;
    fetch().then(
      (chunk) => {
        isTrying = false;
        value = { chunk };
        if (failures > 0) {
          console.info(`${name} loaded after ${failures + 1} tries`);
          hearOnline(false);
        }
        failures = 0;
        resolveLoaded(chunk);
        tell();
      },
      (error: unknown) => {
        isTrying = false;
        failures++;
        if (failures === 1) {
          console.error(`${name} could not be loaded; trying again`, error);
          hearOnline(true);
        }
        const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length) - 1];
        retry = setTimeout(attempt, delay);
        if (failures === 1) tell();
      },
    );
  }

  function retryNow() {
    if (value || isTrying || retry === undefined) return;
    clearTimeout(retry);
    attempt();
  }

  return {
    load() {
      if (value) return Promise.resolve(value.chunk);
      if (!started) {
        started = new Promise<T>((resolve) => (resolveLoaded = resolve));
        attempt();
      }
      return started;
    },
    now: () => value?.chunk,
    isFailing: () => failures > 0,
    retryNow,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
