import { phoneTimeMs } from 'usage-monitor';
import { create } from 'zustand';

import { dayKeyOf, type DrinksByDay, withDrinkOn } from './drinkDays';
import { followOtherTabs } from './otherTabs';
import { ownEntry } from './packageMap';
import { readStored, writeStored } from './storedValues';

type HydrationStore = {
  hydrationCount: number;
  /** Drinks per local day, the last 90 days. */
  drinksByDay: DrinksByDay;
  incrementHydration: () => void;
  resetHydration: () => void;
  /** Takes in drinks another window of the app recorded since this one last looked. */
  reloadDrinksByDay: () => void;
};

function persistCount(count: number) {
  writeStored('hydration_count', count);
  useHydrationStore.setState({ hydrationCount: count });
}

/**
 * The total and today's entry one higher. Both are added to what storage holds at this moment,
 * never to a copy read earlier: another window of the app may have added its own. The total stops
 * at the largest count stored exactly, so it never reads back as unreadable.
 */
function recordDrink(shown: number) {
  const count = Math.min(
    Math.max(shown, readStored('hydration_count')) + 1,
    Number.MAX_SAFE_INTEGER,
  );
  const drinksByDay = withDrinkOn(readStored('zelmit_drinks_by_day'), dayKeyOf(phoneTimeMs()));
  writeStored('hydration_count', count);
  writeStored('zelmit_drinks_by_day', drinksByDay);
  useHydrationStore.setState({ hydrationCount: count, drinksByDay });
}

/** The stored days, published only when they differ from the ones shown, so nothing draws again for nothing. */
function takeUpDrinksByDay() {
  const stored = readStored('zelmit_drinks_by_day');
  const shown = useHydrationStore.getState().drinksByDay;
  const storedDays = Object.entries(stored);
  const isSame =
    storedDays.length === Object.keys(shown).length &&
    storedDays.every(([day, count]) => ownEntry(shown, day) === count);
  if (!isSame) useHydrationStore.setState({ drinksByDay: stored });
}

/** The running total of confirmed drinks, and the same drinks by day. */
export const useHydrationStore = create<HydrationStore>()((_set, get) => ({
  hydrationCount: readStored('hydration_count'),
  drinksByDay: readStored('zelmit_drinks_by_day'),
  incrementHydration: () => recordDrink(get().hydrationCount),
  resetHydration: () => persistCount(0),
  reloadDrinksByDay: () => takeUpDrinksByDay(),
}));

// Another tab's drink: taken up, so the next drink here counts on from it and the week shows it.
followOtherTabs((key) => {
  if (key === '' || key === 'hydration_count')
    useHydrationStore.setState({ hydrationCount: readStored('hydration_count') });
  if (key === '' || key === 'zelmit_drinks_by_day') takeUpDrinksByDay();
});
