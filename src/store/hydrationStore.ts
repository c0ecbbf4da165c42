import { create } from 'zustand';

import { readStored, writeStored } from './storedValues';

type HydrationStore = {
  hydrationCount: number;
  incrementHydration: () => void;
  resetHydration: () => void;
};

function persistCount(count: number) {
  writeStored('hydration_count', count);
  useHydrationStore.setState({ hydrationCount: count });
}

/** The running total of confirmed drinks. */
export const useHydrationStore = create<HydrationStore>()((_set, get) => ({
  hydrationCount: readStored('hydration_count'),
  incrementHydration: () => persistCount(get().hydrationCount + 1),
  resetHydration: () => persistCount(0),
}));
