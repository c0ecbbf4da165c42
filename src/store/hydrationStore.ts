import { phoneTimeMs } from 'usage-monitor';
import { create } from 'zustand';

import { dayKeyOf, type DrinksByDay, withDrinkOn, withoutDrinkOn } from './drinkDays';
import { followOtherTabs } from './otherTabs';
import { ownEntry } from './packageMap';
import type { StoredKey } from './storageSchema';
import { readStored, writeStored, writeStoredTogether } from './storedValues';
import {
  type Drink,
  totalWater,
  type WaterByDay,
  type WaterRecord,
  waterOfDays,
  withWaterOn,
} from './waterDays';
import { clampedTo, DAILY_GOAL, GLASS_ML } from './waterGoal';

type HydrationStore = {
  hydrationCount: number;
  /** Drinks per local day: the 90 latest days recorded up to today, and any day ahead of the clock. */
  drinksByDay: DrinksByDay;
  /** The water each of those days counted, as stored; a day kept from before it was has none. */
  waterByDay: WaterByDay;
  /** The water of every drink counted, as stored; null before it was. */
  waterTotalMl: number | null;
  /** Glasses a day aimed at, 1 to 20. */
  dailyGoal: number;
  /** What one glass holds now, 100 to 1000 ml; a glass already drunk keeps the size it had. */
  glassMl: number;
  /** One drink more, now, of the glass in force; gives it, so it can be taken back exactly. */
  incrementHydration: () => Drink;
  /** Takes back one drink: the total and its day one glass lower, by the water that glass held. */
  takeBackDrink: (drink: Drink) => void;
  resetHydration: () => void;
  setDailyGoal: (goal: number) => void;
  setGlassMl: (millilitres: number) => void;
  /** Takes in drinks another window of the app recorded since this one last looked. */
  reloadDrinksByDay: () => void;
};

/** The drinks and their water as storage holds them at this moment, never a copy read earlier. */
function storedWaterRecord(): WaterRecord {
  return {
    hydrationCount: readStored('hydration_count'),
    drinksByDay: readStored('zelmit_drinks_by_day'),
    waterByDay: readStored('zelmit_water_by_day'),
    waterTotalMl: readStored('zelmit_water_total_ml'),
    glassMl: readStored('zelmit_glass_ml'),
  };
}

/**
 * The total and today's entry one higher, by one glass of the size in force. All are added to what
 * storage holds at this moment, never to a copy read earlier: another window of the app may have
 * added its own, or set another glass. Each kept day's water is written out with its value now, so
 * no later glass re-values it. The total stops at the largest count stored exactly, so it never
 * reads back as unreadable. All are saved or none: the days first, as the ones that grow.
 */
function recordDrink(shown: number): Drink {
  const record = storedWaterRecord();
  const count = Math.min(Math.max(shown, record.hydrationCount) + 1, Number.MAX_SAFE_INTEGER);
  const drink = { day: dayKeyOf(phoneTimeMs()), ml: record.glassMl };
  const drinksByDay = withDrinkOn(record.drinksByDay, drink.day);
  const waterByDay = waterOfDays({
    ...record,
    drinksByDay,
    waterByDay: withWaterOn(waterOfDays(record), drink.day, drink.ml),
  });
  const waterTotalMl = Math.min(totalWater(record) + drink.ml, Number.MAX_SAFE_INTEGER);
  writeStoredTogether(
    {
      zelmit_drinks_by_day: drinksByDay,
      zelmit_water_by_day: waterByDay,
      zelmit_water_total_ml: waterTotalMl,
      hydration_count: count,
    },
    'drink',
  );
  useHydrationStore.setState({ hydrationCount: count, drinksByDay, waterByDay, waterTotalMl });
  return drink;
}

/** The other way round, from what storage holds now, saved whole; a day with none left to take is left alone. */
function takeBackDrink(shown: number, { day, ml }: Drink) {
  const record = storedWaterRecord();
  const drinksByDay = withoutDrinkOn(record.drinksByDay, day);
  if (drinksByDay === record.drinksByDay) return;
  const total = Math.max(0, shown - 1);
  const waterByDay = waterOfDays({
    ...record,
    drinksByDay,
    waterByDay: withWaterOn(waterOfDays(record), day, -ml),
  });
  const waterTotalMl = Math.max(0, totalWater(record) - ml);
  writeStoredTogether(
    {
      zelmit_drinks_by_day: drinksByDay,
      zelmit_water_by_day: waterByDay,
      zelmit_water_total_ml: waterTotalMl,
      hydration_count: total,
    },
    'drinkTakenBack',
  );
  useHydrationStore.setState({ hydrationCount: total, drinksByDay, waterByDay, waterTotalMl });
}

function resetHydration() {
  writeStoredTogether({ zelmit_water_total_ml: 0, hydration_count: 0 }, 'change');
  useHydrationStore.setState({ hydrationCount: 0, waterTotalMl: 0 });
}

function persistGoal(goal: number) {
  const dailyGoal = clampedTo(goal, DAILY_GOAL);
  writeStored('zelmit_daily_goal', dailyGoal);
  useHydrationStore.setState({ dailyGoal });
}

/**
 * A new glass for the drinks to come. The water drunk so far is written out first at the glass it
 * was drunk with (for days kept from before their water was, the glass in force until now), so the
 * new size never re-values it; all three are saved or none.
 */
function persistGlass(millilitres: number) {
  const record = storedWaterRecord();
  const glassMl = clampedTo(millilitres, GLASS_ML);
  const waterByDay = waterOfDays(record);
  const waterTotalMl = totalWater(record);
  writeStoredTogether(
    {
      zelmit_water_by_day: waterByDay,
      zelmit_water_total_ml: waterTotalMl,
      zelmit_glass_ml: glassMl,
    },
    'change',
  );
  useHydrationStore.setState({ waterByDay, waterTotalMl, glassMl });
}

const isSameMap = (stored: Record<string, number>, shown: Record<string, number>) => {
  const storedDays = Object.entries(stored);
  return (
    storedDays.length === Object.keys(shown).length &&
    storedDays.every(([day, count]) => ownEntry(shown, day) === count)
  );
};

/** The stored days, published only when they differ from the ones shown, so nothing draws again for nothing. */
function takeUpDrinksByDay() {
  const drinksByDay = readStored('zelmit_drinks_by_day');
  const waterByDay = readStored('zelmit_water_by_day');
  const shown = useHydrationStore.getState();
  if (!isSameMap(drinksByDay, shown.drinksByDay)) useHydrationStore.setState({ drinksByDay });
  if (!isSameMap(waterByDay, shown.waterByDay)) useHydrationStore.setState({ waterByDay });
}

/** The running total of confirmed drinks, the same drinks by day, and the water they held. */
export const useHydrationStore = create<HydrationStore>()((_set, get) => ({
  hydrationCount: readStored('hydration_count'),
  drinksByDay: readStored('zelmit_drinks_by_day'),
  waterByDay: readStored('zelmit_water_by_day'),
  waterTotalMl: readStored('zelmit_water_total_ml'),
  dailyGoal: readStored('zelmit_daily_goal'),
  glassMl: readStored('zelmit_glass_ml'),
  incrementHydration: () => recordDrink(get().hydrationCount),
  takeBackDrink: (drink) => takeBackDrink(get().hydrationCount, drink),
  resetHydration,
  setDailyGoal: persistGoal,
  setGlassMl: persistGlass,
  reloadDrinksByDay: () => takeUpDrinksByDay(),
}));

// Another tab's drink or glass: taken up, so the next drink here counts on from it and the card
// and the week show it.
followOtherTabs((key) => {
  const changed = (stored: StoredKey) => key === '' || key === stored;
  if (changed('hydration_count'))
    useHydrationStore.setState({ hydrationCount: readStored('hydration_count') });
  if (changed('zelmit_drinks_by_day') || changed('zelmit_water_by_day')) takeUpDrinksByDay();
  if (changed('zelmit_water_total_ml'))
    useHydrationStore.setState({ waterTotalMl: readStored('zelmit_water_total_ml') });
  if (changed('zelmit_daily_goal'))
    useHydrationStore.setState({ dailyGoal: readStored('zelmit_daily_goal') });
  if (changed('zelmit_glass_ml'))
    useHydrationStore.setState({ glassMl: readStored('zelmit_glass_ml') });
});
