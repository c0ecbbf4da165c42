import { storageKeys } from '@/store/persistedKeys';
import { storage } from '@/store/storage';
import { isTextList } from '@/store/storedValues';

/**
 * The pick on the app selection screen, kept on the device so it survives
 * leaving the screen and restarts. Throws when the stored text is not a JSON
 * list of package names, so each screen decides how loudly to give up.
 */
export function loadWorkingSelection(): string[] {
  const text = storage.getString(storageKeys.selectedApps);
  if (text === undefined || text === '') return [];
  const value: unknown = JSON.parse(text);
  if (!isTextList(value))
    throw new TypeError('The working selection is not a list of package names');
  // A package is either picked or not: repeats collapse into the first one.
  return [...new Set(value)];
}

/** The working selection, with an unreadable one counting as no pick. */
export function readWorkingSelection(): string[] {
  try {
    return loadWorkingSelection();
  } catch {
    return [];
  }
}

/** Stores the pick; a failing store keeps the pick on screen, and the next toggle or Continue writes it again. */
export function writeWorkingSelection(packageNames: readonly string[]) {
  try {
    storage.set(storageKeys.selectedApps, JSON.stringify(packageNames));
  } catch {
    // Deliberately quiet: the pick is still on screen and is written again with the next change.
  }
}
