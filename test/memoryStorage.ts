// One in-memory key-value store shared by every handle, like the default
// MMKV instance on a device. Held on globalThis so that a store module
// re-required inside jest.isolateModules (a simulated restart) sees the same data.
//
// Reads answer as react-native-mmkv's browser engine does (it keeps every
// value as text): a read of another kind converts instead of refusing, so
// `getNumber` on "0x10" gives 16 and `getBoolean` on anything but "true"
// gives false. The phone's engine also answers such reads, from the raw
// bytes. Values are kept as written, so tests can read back their kind.
type Value = string | number | boolean;

const globalKey = '__zelmitMemoryStorage';
const shared: Map<string, Value> =
  ((globalThis as Record<string, unknown>)[globalKey] as Map<string, Value>) ??
  ((globalThis as Record<string, unknown>)[globalKey] = new Map<string, Value>());

export const memoryData = shared;

function storedText(key: string): string | undefined {
  const value = shared.get(key);
  return value === undefined ? undefined : String(value);
}

export function createMemoryMMKV() {
  return {
    id: 'mmkv.default',
    set: (key: string, value: Value) => {
      if (key === '') throw new Error('Cannot set a value for an empty key!');
      shared.set(key, value);
    },
    getString: (key: string) => storedText(key),
    getNumber: (key: string) => {
      const text = storedText(key);
      return text === undefined ? undefined : Number(text);
    },
    getBoolean: (key: string) => {
      const text = storedText(key);
      return text === undefined ? undefined : text === 'true';
    },
    contains: (key: string) => shared.has(key),
    remove: (key: string) => shared.delete(key),
    getAllKeys: () => [...shared.keys()],
    clearAll: () => shared.clear(),
  };
}
