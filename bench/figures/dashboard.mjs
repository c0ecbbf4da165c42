// Figure 12: the dashboard with 200 and 1 000 watched apps at 4× CPU: a pause switch flipped, and
// a fast scroll. Figure 16: the same with 200 of which 40 are in 20 groups.
import { flingList, togglePause } from '../lib/dashboard.mjs';
import { summarize } from '../lib/stats.mjs';
import { addFigure, exact } from '../lib/table.mjs';

const SLOWDOWN = 4;
const TOGGLE_TARGETS = { 200: 50, 1000: 100 };
const GROUPS = 20;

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
  const groupedTaps = [];
  for (let run = 0; run < runs.dashboard; run++) {
    log(`  pause switch at 200 watched in ${GROUPS} groups, run ${run + 1}`);
    groupedTaps.push(...(await togglePause(browser, ours.url, 200, SLOWDOWN, 4, GROUPS)));
  }
  // Figure 16 (with 20 groups): the same dashboard, 40 of its apps in groups of two.
  addFigure(
    '16',
    `pause switch processing, 200 watched, 40 of them in ${GROUPS} groups, ${SLOWDOWN}× CPU`,
    summarize(groupedTaps.map((tap) => tap.processingMs)),
    ' ms',
    { atMost: TOGGLE_TARGETS[200] },
  );
  for (const groups of [0, GROUPS]) {
    const longFrames = [];
    const grouped = groups === 0 ? '' : `, 40 of them in ${groups} groups`;
    for (let run = 0; run < runs.dashboard; run++) {
      log(`  fast scroll at 200 watched${grouped}, run ${run + 1}`);
      longFrames.push(...(await flingList(browser, ours.url, 200, SLOWDOWN, groups)));
    }
    addFigure(
      groups === 0 ? '12' : '16',
      `frames over 50 ms in a fast scroll, 200 watched${grouped}, ${SLOWDOWN}× CPU (${runs.dashboard} runs)`,
      exact(longFrames.length),
      '',
      { equals: 0 },
      { longFrames },
    );
  }
}
