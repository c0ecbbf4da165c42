// One in-memory key-value store shared by every handle, like the default
// MMKV instance on a device. Held on globalThis so that a store module
// re-required inside jest.isolateModules (a simulated restart) sees the same data.
type Value = string | number | boolean;

const globalKey = '__zelmitMemoryStorage';
const shared: Map<string, Value> =
  ((globalThis as Record<string, unknown>)[globalKey] as Map<string, Value>) ??
  ((globalThis as Record<string, unknown>)[globalKey] = new Map<string, Value>());

export const memoryData = shared;

export function createMemoryMMKV() {
  const typed = <T extends Value>(key: string, type: string) => {
    const value = shared.get(key);
    return typeof value === type ? (value as T) : undefined;
  };
  return {
    id: 'mmkv.default',
    set: (key: string, value: Value) => {
      shared.set(key, value);
    },
    getString: (key: string) => typed<string>(key, 'string'),
    getNumber: (key: string) => typed<number>(key, 'number'),
    getBoolean: (key: string) => typed<boolean>(key, 'boolean'),
    contains: (key: string) => shared.has(key),
    remove: (key: string) => shared.delete(key),
    getAllKeys: () => [...shared.keys()],
    clearAll: () => shared.clear(),
  };
}
