import type { Logger } from './collaborators';
import { parseJsonObject } from './jsonObject';

/**
 * The watched map (package name -> limit in ms) from its JSON text, or null, logged, when the
 * text is not a JSON object. Members whose value is not a whole number of ms above 0 are dropped
 * and logged; a limit must be a safe integer, so the Kotlin core holds the same ones exactly.
 */
export function parseWatchedMap(json: string, logger: Logger): Map<string, number> | null {
  const parsed = parseJsonObject(json);
  if (parsed === null) {
    logger.warn('Watched apps ignored: the text is not a JSON object');
    return null;
  }
  const limits = new Map<string, number>();
  for (const [packageName, limit] of Object.entries(parsed)) {
    if (
      packageName === '' ||
      typeof limit !== 'number' ||
      !Number.isSafeInteger(limit) ||
      limit <= 0
    ) {
      logger.warn(`Watched app dropped: "${packageName}" needs a limit in whole ms above 0`);
    } else {
      limits.set(packageName, limit);
    }
  }
  return limits;
}
