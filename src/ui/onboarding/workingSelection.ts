import { type ReadOptions, readStored, writeStored } from '@/store/storedValues';

// The app selection screen does not log an unreadable pick: it starts with none.
const quietly = () => {};

/**
 * The pick on the app selection screen, kept on the device so it survives
 * leaving the screen and restarts. An unreadable pick counts as none; a
 * caller that logs it in its own words passes `onFault`.
 */
export function readWorkingSelection(options: ReadOptions = {}): string[] {
  const selection = readStored('zelmit_selected_apps', { onFault: options.onFault ?? quietly });
  // A package is either picked or not: repeats collapse into the first one.
  return [...new Set(selection)];
}

export function writeWorkingSelection(packageNames: readonly string[]) {
  // A failed write is logged and told by the writer, which keeps the pick for the time limits screen.
  writeStored('zelmit_selected_apps', [...packageNames]);
}
