import { phoneTimeMs } from 'usage-monitor';
import { create } from 'zustand';

import { dayKeyOf, type DrinksByDay, withDrinkOn, withoutDrinkOn } from './drinkDays';
import { followOtherTabs } from './otherTabs';
import { ownEntry } from './packageMap';
import { readStored, writeStored, writeStoredTogether } from './storedValues';
import { clampedTo, DAILY_GOAL, GLASS_ML } from './waterGoal';

type HydrationStore = {
  hydrationCount: number;
  /** Drinks per local day: the 90 latest days recorded up to today, and any day ahead of the clock. */
  drinksByDay: DrinksByDay;
  /** Glasses a day aimed at, 1 to 20. */
  dailyGoal: number;
  /** What one glass holds, 100 to 1000 ml. */
  glassMl: number;
  /** One drink more, now; gives the day it was recorded under, so it can be taken back there. */
  incrementHydration: () => string;
  /** Takes back one drink recorded under `day`: the total and that day one lower. */
  takeBackDrink: (day: string) => void;
  resetHydration: () => void;
  setDailyGoal: (goal: number) => void;
  setGlassMl: (millilitres: number) => void;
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
 * at the largest count stored exactly, so it never reads back as unreadable. Both are saved or
 * neither: the day first, as the one that grows.
 */
function recordDrink(shown: number): string {
  const count = Math.min(
    Math.max(shown, readStored('hydration_count')) + 1,
    Number.MAX_SAFE_INTEGER,
  );
  const day = dayKeyOf(phoneTimeMs());
  const drinksByDay = withDrinkOn(readStored('zelmit_drinks_by_day'), day);
  writeStoredTogether({ zelmit_drinks_by_day: drinksByDay, hydration_count: count }, 'drink');
  useHydrationStore.setState({ hydrationCount: count, drinksByDay });
  return day;
}

/** The other way round, from what storage holds now, saved whole; a day with none left to take is left alone. */
function takeBackDrink(count: number, day: string) {
  const stored = readStored('zelmit_drinks_by_day');
  const drinksByDay = withoutDrinkOn(stored, day);
  if (drinksByDay === stored) return;
  const total = Math.max(0, count - 1);
  writeStoredTogether(
    { zelmit_drinks_by_day: drinksByDay, hydration_count: total },
    'drinkTakenBack',
  );
  useHydrationStore.setState({ hydrationCount: total, drinksByDay });
}

function persistGoal(goal: number) {
  const dailyGoal = clampedTo(goal, DAILY_GOAL);
  writeStored('zelmit_daily_goal', dailyGoal);
  useHydrationStore.setState({ dailyGoal });
}

function persistGlass(millilitres: number) {
  const glassMl = clampedTo(millilitres, GLASS_ML);
  writeStored('zelmit_glass_ml', glassMl);
  useHydrationStore.setState({ glassMl });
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
  dailyGoal: readStored('zelmit_daily_goal'),
  glassMl: readStored('zelmit_glass_ml'),
  incrementHydration: () => recordDrink(get().hydrationCount),
  takeBackDrink: (day) => takeBackDrink(get().hydrationCount, day),
  resetHydration: () => persistCount(0),
  setDailyGoal: persistGoal,
  setGlassMl: persistGlass,
  reloadDrinksByDay: () => takeUpDrinksByDay(),
}));

// Another tab's drink: taken up, so the next drink here counts on from it and the week shows it.
followOtherTabs((key) => {
  if (key === '' || key === 'hydration_count')
    useHydrationStore.setState({ hydrationCount: readStored('hydration_count') });
  if (key === '' || key === 'zelmit_drinks_by_day') takeUpDrinksByDay();
  if (key === '' || key === 'zelmit_daily_goal')
    useHydrationStore.setState({ dailyGoal: readStored('zelmit_daily_goal') });
  if (key === '' || key === 'zelmit_glass_ml')
    useHydrationStore.setState({ glassMl: readStored('zelmit_glass_ml') });
});
