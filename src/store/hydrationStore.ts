import { create } from 'zustand';

import { followOtherTabs } from './otherTabs';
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

// Another tab's drink: taken up, so the next drink here counts on from it.
followOtherTabs((key) => {
  if (key === '' || key === 'hydration_count')
    useHydrationStore.setState({ hydrationCount: readStored('hydration_count') });
});
