import type { StateStore } from '../../core';
import { USAGE_SERVICE_KEY, type KeyValueStorage } from './phoneState';

/** The days the service's history holds in the page's storage, as a JSON list of day numbers. */
export const USAGE_DAYS_KEY = 'zelmit_simulator_usage_days';

/** The key of one day of the service's history. */
export const usageDayKey = (day: number) => `zelmit_simulator_usage_day_${day}`;

/** The day numbers the list names; a list that is not one names none. */
function listedDays(storage: KeyValueStorage): number[] {
  let list: unknown;
  try {
    list = JSON.parse(storage.getItem(USAGE_DAYS_KEY) ?? '[]');
  } catch {
    list = null;
  }
  if (!Array.isArray(list)) {
    console.warn('Simulated phone: the list of saved usage days is unreadable');
    return [];
  }
  return list.filter((day): day is number => Number.isSafeInteger(day));
}

/**
 * Zelmit's usage service's store on the simulated phone, as the phone's preferences keep it: the
 * state in one key, each day of the history in a key of its own. The list of days is written
 * before a day is added and after one is removed, so it never lacks a day that is kept.
 */
export function createServiceStore(storage: KeyValueStorage): StateStore {
  return {
    load: () => storage.getItem(USAGE_SERVICE_KEY),
    save: (text) => storage.setItem(USAGE_SERVICE_KEY, text),
    loadDays() {
      const days = new Map<number, string>();
      for (const day of listedDays(storage)) {
        const text = storage.getItem(usageDayKey(day));
        if (text !== null) days.set(day, text);
      }
      return days;
    },
    saveDays(changed, removed) {
      const listed = new Set(listedDays(storage));
      const added = [...changed.keys()].filter((day) => !listed.has(day));
      for (const day of added) listed.add(day);
      if (added.length > 0) storage.setItem(USAGE_DAYS_KEY, JSON.stringify([...listed]));
      for (const [day, text] of changed) storage.setItem(usageDayKey(day), text);
      for (const day of removed) storage.removeItem(usageDayKey(day));
      if (removed.some((day) => listed.delete(day)))
        storage.setItem(USAGE_DAYS_KEY, JSON.stringify([...listed]));
    },
  };
}

/** Clears the service's state and history, as uninstalling Zelmit would. */
export function removeServiceState(storage: KeyValueStorage) {
  try {
    for (const day of listedDays(storage)) storage.removeItem(usageDayKey(day));
    storage.removeItem(USAGE_DAYS_KEY);
    storage.removeItem(USAGE_SERVICE_KEY);
  } catch (error) {
    console.warn('Simulated phone: could not clear the usage service state', error);
  }
}
