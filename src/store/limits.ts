/** A watched app's limit in the settings store until one is set; not persisted across starts. */
export const DEFAULT_LIMIT_MINUTES = 20;

/** What the time limits screen offers an app with no limit of its own yet. */
export const OFFERED_LIMIT_MINUTES = 30;

/** The largest limit the picker gives: 23:59 read as a duration. */
const MAX_LIMIT_MINUTES = 23 * 60 + 59;

/** A limit as the picker gives it: whole minutes from 1 to 23 × 60 + 59; 0 means none. */
export function isStoredLimit(value: unknown): value is number {
  return (
    Number.isInteger(value) && (value as number) >= 1 && (value as number) <= MAX_LIMIT_MINUTES
  );
}
