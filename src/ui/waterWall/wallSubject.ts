/** The longest app name the wall shows whole; a name is only ever a few words. */
const MAX_NAME_LENGTH = 40;

type WatchSettings = {
  selectedApps: readonly string[];
  disabledApps: readonly string[];
  isMonitoringEnabled: boolean;
};

/**
 * The package a wall link may speak of: the one it names, only when that app is watched now (on
 * the list, not paused, monitoring on). Any app can open the link, and for anything else (no
 * package, an unwatched one, a made-up text) no break can be due: the wall claims none.
 */
export function wallSubject(
  linkedPackage: string | undefined,
  { selectedApps, disabledApps, isMonitoringEnabled }: WatchSettings,
): string | undefined {
  return isMonitoringEnabled &&
    linkedPackage !== undefined &&
    selectedApps.includes(linkedPackage) &&
    !disabledApps.includes(linkedPackage)
    ? linkedPackage
    : undefined;
}

/** A name cut to a readable length, counted in characters so no emoji is split. */
export function readableName(name: string): string {
  const characters = Array.from(name);
  return characters.length <= MAX_NAME_LENGTH
    ? name
    : `${characters.slice(0, MAX_NAME_LENGTH - 1).join('')}…`;
}
