// Figure 12: the dashboard with 200 and 1 000 watched apps at 4× CPU: a pause switch flipped, and
// a fast scroll.
import { flingList, togglePause } from '../lib/dashboard.mjs';
import { summarize } from '../lib/stats.mjs';
import { addFigure, exact } from '../lib/table.mjs';

const SLOWDOWN = 4;
const TOGGLE_TARGETS = { 200: 50, 1000: 100 };

export async function dashboardFigures({ browser, ours, runs, log }) {
  for (const [watched, atMost] of Object.entries(TOGGLE_TARGETS)) {
    const taps = [];
    for (let run = 0; run < runs.dashboard; run++) {
      log(`  pause switch at ${watched} watched, run ${run + 1}`);
      taps.push(...(await togglePause(browser, ours.url, Number(watched), SLOWDOWN, 4)));
    }
    addFigure(
      '12',
      `pause switch processing, ${watched} watched, ${SLOWDOWN}× CPU`,
      summarize(taps.map((tap) => tap.processingMs)),
      ' ms',
      { atMost },
    );
    addFigure(
      '12',
      '  tap to next paint (Event Timing duration)',
      summarize(taps.map((tap) => tap.durationMs)),
      ' ms',
      { text: 'reported', met: null },
    );
  }
  const longFrames = [];
  for (let run = 0; run < runs.dashboard; run++) {
    log(`  fast scroll at 200 watched, run ${run + 1}`);
    longFrames.push(...(await flingList(browser, ours.url, 200, SLOWDOWN)));
  }
  addFigure(
    '12',
    `frames over 50 ms in a fast scroll, 200 watched, ${SLOWDOWN}× CPU (${runs.dashboard} runs)`,
    exact(longFrames.length),
    '',
    { equals: 0 },
    { longFrames },
  );
}
