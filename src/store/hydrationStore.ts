import { create } from 'zustand';

import { storageKeys } from './persistedKeys';
import { readCount, writeStored } from './storedValues';

type HydrationStore = {
  hydrationCount: number;
  incrementHydration: () => void;
  resetHydration: () => void;
};

function persistCount(count: number) {
  writeStored(storageKeys.hydrationCount, count);
  useHydrationStore.setState({ hydrationCount: count });
}

/** The running total of confirmed drinks. */
export const useHydrationStore = create<HydrationStore>()((_set, get) => ({
  hydrationCount: readCount(storageKeys.hydrationCount, 0),
  incrementHydration: () => persistCount(get().hydrationCount + 1),
  resetHydration: () => persistCount(0),
}));
