/** The glasses a day the card aims at, and what one glass holds: their bounds and first values. */
export const DAILY_GOAL = { min: 1, max: 20, first: 8 } as const;
export const GLASS_ML = { min: 100, max: 1000, step: 50, first: 250 } as const;

const isWholeBetween = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

export const isDailyGoal = (value: unknown): value is number =>
  isWholeBetween(value, DAILY_GOAL.min, DAILY_GOAL.max);

export const isGlassMl = (value: unknown): value is number =>
  isWholeBetween(value, GLASS_ML.min, GLASS_ML.max);

/** A value brought inside its bounds, so a stepper pressed past an end stays there. */
export const clampedTo = (value: number, { min, max }: { min: number; max: number }) =>
  Math.min(max, Math.max(min, Math.round(value)));
