// Figures 4, 5 and 8: the splash handing over, the break at the 1× clock, and the heap over many
// rounds of the language sheet and the wall.
import { launchChromium } from '../lib/browser.mjs';
import { measureBreaks, measureHeapRounds, measureSplashToDashboard } from '../lib/flows.mjs';
import { summarize } from '../lib/stats.mjs';
import { addFigure, exact, round } from '../lib/table.mjs';
import { framesTarget } from '../lib/targets.mjs';

export async function splashFigure({ browser, ours, runs }) {
  const splash = await measureSplashToDashboard(browser, ours.url, runs.splash);
  addFigure(
    '4',
    'splash onFinish → dashboard first frame',
    summarize(splash),
    ' ms',
    framesTarget(4),
  );
}

export async function breakFigures({ browser, ours, runs }) {
  const breaks = await measureBreaks(browser, ours.url, runs.breaks);
  const total = breaks.map((b) => b.serviceMs + b.appMs);
  const serviceMs = summarize(breaks.map((b) => b.serviceMs));
  const appMs = summarize(breaks.map((b) => b.appMs));
  addFigure(
    '5',
    'limit reached → wall first frame',
    summarize(total),
    ' ms',
    { atMost: 2000 },
    {
      serviceMs,
      appMs,
    },
  );
  const reported = { text: 'reported', met: null };
  addFigure('5', '  service share (limit → launch)', serviceMs, ' ms', reported);
  addFigure('5', '  app share (launch → wall frame)', appMs, ' ms', reported);
  addFigure(
    '5',
    '"I Drank Water" → thank-you first frame',
    summarize(breaks.map((b) => b.drinkMs)),
    ' ms',
    { atMost: 100 },
  );
}

/**
 * Heap growth: the last ten rounds against the first ten, after forced collections, in V8 without
 * its compilers (optimised code and type feedback grow the heap for minutes as functions get hot,
 * which hides what the app itself keeps). Warm, the heap settles to within a few KB; a wall or
 * sheet kept alive each round would add megabytes over forty rounds.
 */
export async function heapFigure({ ours, runs }) {
  const jitless = await launchChromium(['--js-flags=--jitless']);
  let heap;
  try {
    heap = await measureHeapRounds(jitless, ours.url, runs.heapWarmUpRounds, runs.heapRounds);
  } finally {
    await jitless.close();
  }
  const first = summarize(heap.slice(0, 10));
  const last = summarize(heap.slice(-10));
  const growthKb = (last.median - first.median) / 1024;
  const boundKb = Math.max(64, (last.max - last.min) / 1024);
  addFigure(
    '8',
    'heap growth, last 10 − first 10 rounds',
    exact(growthKb),
    ' KB',
    {
      text: `≤ ${round(boundKb, 0)} KB (64 KB or the last ten's spread)`,
      met: growthKb <= boundKb,
    },
    { firstTenKb: first.median / 1024, lastTenKb: last.median / 1024, heapBytes: heap },
  );
}
