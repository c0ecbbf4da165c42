import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Where `bench/run.mjs` picks up the figures measured in Jest. */
export function writeBenchFigures(name: string, figures: unknown) {
  const folder = join(__dirname, '../../build/bench');
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.json`), JSON.stringify(figures, null, 2));
}

// Taken before the router's test renderer installs fake timers, which stop every clock.
const realClock = process.hrtime.bigint;

/** Milliseconds on the real process clock. */
export function nowMs(): number {
  return Number(realClock()) / 1e6;
}
