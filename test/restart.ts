/**
 * Loads a fresh copy of a module, as a new process would, over the same
 * in-memory device storage.
 */
export function afterRestart<T>(load: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded as T;
}
