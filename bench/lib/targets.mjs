// Targets that are not a plain bound: frames at 60 Hz, and a figure that may not grow unnoticed
// past what docs/decisions.md records for it.

const FRAME_MS = 1000 / 60;

/** At most `frames` frames at 60 Hz. */
export function framesTarget(frames) {
  const ms = Math.round(frames * FRAME_MS * 10) / 10;
  return { atMost: ms, text: `≤ ${frames} frames (${ms} ms)` };
}

/**
 * The figure docs/decisions.md records for a ratio, from a line such as "… is recorded at
 * 1.68× …" that follows `subject`; the last such line counts. Null when there is none.
 */
export function recordedRatio(decisions, subject) {
  const escaped = subject.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const lines = [
    ...decisions.matchAll(new RegExp(`${escaped} is recorded at (\\d+(?:\\.\\d+)?)×`, 'g')),
  ];
  return lines.length > 0 ? Number(lines.at(-1)[1]) : null;
}

/**
 * A ratio may grow at most `allowed` (a share) over its recorded figure; beyond that it is
 * missed until docs/decisions.md records the new figure with why.
 */
export function growthGuard(recorded, allowed = 0.05) {
  if (recorded === null) return { text: 'no figure recorded in docs/decisions.md', met: false };
  const atMost = Math.round(recorded * (1 + allowed) * 100) / 100;
  return {
    atMost,
    text: `≤ ${atMost}× (${recorded}× recorded + ${Math.round(allowed * 100)} %)`,
  };
}
