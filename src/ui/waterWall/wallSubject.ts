/** The longest app name the wall shows whole; a name is only ever a few words. */
const MAX_NAME_LENGTH = 40;

/**
 * The package the wall speaks of: the one named in its link only when it is
 * watched. Any app can open the link, and an unwatched package (or a made-up
 * text) is shown as if none were given.
 */
export function wallSubject(
  triggeringPackage: string | undefined,
  selectedApps: readonly string[],
): string | undefined {
  return triggeringPackage !== undefined && selectedApps.includes(triggeringPackage)
    ? triggeringPackage
    : undefined;
}

/** A name cut to a readable length, counted in characters so no emoji is split. */
export function readableName(name: string): string {
  const characters = Array.from(name);
  return characters.length <= MAX_NAME_LENGTH
    ? name
    : `${characters.slice(0, MAX_NAME_LENGTH - 1).join('')}…`;
}
