import { type ReadOptions, readStored, writeStored } from '@/store/storedValues';

// The app selection screen neither logs an unreadable pick (it starts with none) nor a failed
// write (the pick stays on screen, and the next toggle or Continue writes it again).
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
  writeStored('zelmit_selected_apps', [...packageNames], { onFailure: quietly });
}
