// `npm run bench`: builds Zelmit and the bare fixture side by side, measures both in one run and
// prints each figure against its target; writes bench/results.json. Figures are ratios or counts
// from paired runs (median, with the min–max of the runs), so a slow machine moves both sides.
// BENCH_PORT (default 8093) is the port of Zelmit's server, the next one the bare app's.
// `--only <figure>[,<figure>…]` (bundles, paint, lighthouse, splash, breaks, heap, lists, mapBuild,
// countingCore, startModules, typing, dashboard, languageSheet) takes those figures alone and prints them, leaving bench/results.json as it was.
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensurePrerequisites } from '../scripts/prerequisites.mjs';
import { bundleFigures } from './figures/bundles.mjs';
import { countingCoreFigures } from './figures/countingCore.mjs';
import { breakFigures, heapFigure, splashFigure } from './figures/flows.mjs';
import { lighthouseFigures } from './figures/lighthouse.mjs';
import { listFigures, mapBuildFigure } from './figures/lists.mjs';
import { paintFigures } from './figures/paint.mjs';
import { startModuleFigures } from './figures/startModules.mjs';
import { typingFigures } from './figures/typing.mjs';
import { dashboardFigures } from './figures/dashboard.mjs';
import { languageSheetFigures } from './figures/languageSheet.mjs';
import { launchChromium } from './lib/browser.mjs';
import { exportApp } from './lib/exports.mjs';
import { serve } from './lib/serve.mjs';
import { addFailure, printTable, tableRows } from './lib/table.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'build/bench');
const firstPort = Number(process.env.BENCH_PORT ?? 8093);
const PORTS = { ours: firstPort, bare: firstPort + 1 };
const RUNS = {
  paint: 10,
  warmReload: 5,
  observedBlocking: 5,
  splash: 7,
  breaks: 5,
  heapWarmUpRounds: 5,
  heapRounds: 50,
  kotlinRounds: 9,
  mapBuildRounds: 200,
  typing: 3,
  dashboard: 3,
  languageSheet: 7,
};

const log = (message) => console.error(`bench: ${message}`);
const startedMs = Date.now();
const minutesSince = (ms) => `${((Date.now() - ms) / 60_000).toFixed(1)} min`;

// The table's row id of each step's figures, for a step that fails.
const STEP_IDS = {
  bundles: '1',
  paint: '2',
  lighthouse: '3',
  splash: '4',
  breaks: '5',
  lists: '6',
  mapBuild: '6',
  heap: '8',
  countingCore: '9',
  startModules: '10',
  typing: '11',
  dashboard: '12',
  languageSheet: '14',
};

/** Takes one step's figures; a step that fails is a row of its own, and the others still run. */
async function runStep(figure, description, measure) {
  const stepStartedMs = Date.now();
  log(description);
  try {
    await measure();
  } catch (error) {
    console.error(error);
    addFailure(STEP_IDS[figure], figure, error);
  }
  log(`  ${figure} took ${minutesSince(stepStartedMs)}`);
}

// The figures taken in a browser, in the order they run.
const BROWSER_STEPS = [
  ['bundles', 'bundles', bundleFigures],
  ['paint', `first contentful paint, ${RUNS.paint} cold loads each`, paintFigures],
  ['lighthouse', 'Lighthouse, until the spread of the scores is known', lighthouseFigures],
  ['splash', `splash to dashboard, ${RUNS.splash} runs`, splashFigure],
  ['breaks', `the break, ${RUNS.breaks} runs`, breakFigures],
  ['heap', `heap over ${RUNS.heapRounds} rounds of the language sheet and the wall`, heapFigure],
  ['typing', `typing in app selection, ${RUNS.typing} runs at each size`, typingFigures],
  ['dashboard', `the dashboard's switch and scroll, ${RUNS.dashboard} runs`, dashboardFigures],
  [
    'languageSheet',
    `the language sheet's first tap, ${RUNS.languageSheet} runs, and the emoji font`,
    languageSheetFigures,
  ],
];
// The figures taken without a browser, after those.
const OTHER_STEPS = [
  ['lists', 'long lists and sorting (Jest)', () => listFigures({ root, out })],
  ['mapBuild', 'the map build (Node)', () => mapBuildFigure({ root, runs: RUNS })],
  ['countingCore', 'the counting core on the JVM', () => countingCoreFigures({ root, runs: RUNS })],
  [
    'startModules',
    'the modules the phone evaluates at start',
    () => startModuleFigures({ root, out }),
  ],
];
const FIGURES = [...BROWSER_STEPS, ...OTHER_STEPS].map(([figure]) => figure);
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt === -1 ? null : String(process.argv[onlyAt + 1]).split(',');
if (only !== null && !only.every((figure) => FIGURES.includes(figure))) {
  console.error(`bench: --only takes one or more of ${FIGURES.join(', ')}, joined by commas`);
  process.exit(2);
}
const wanted = (figure) => only === null || only.includes(figure);

async function exportBoth() {
  log('exporting Zelmit and the bare app for the web and Android');
  const [oursWeb, bareWeb] = await Promise.all([
    exportApp(root, out, 'ours', 'web'),
    exportApp(root, out, 'bare', 'web'),
  ]);
  const [oursAndroid, bareAndroid] = await Promise.all([
    exportApp(root, out, 'ours', 'android'),
    exportApp(root, out, 'bare', 'android'),
  ]);
  return { oursWeb, bareWeb, oursAndroid, bareAndroid };
}

/** Every figure taken in a browser, with both apps served as a host serves them. */
async function browserFigures(exports) {
  const ours = await serve(root, exports.oursWeb, PORTS.ours);
  const bare = await serve(root, exports.bareWeb, PORTS.bare);
  const browser = await launchChromium();
  const context = { root, browser, ours, bare, exports, runs: RUNS, log };
  try {
    for (const [figure, description, measure] of BROWSER_STEPS) {
      if (wanted(figure)) await runStep(figure, description, () => measure(context));
    }
  } finally {
    await browser.close();
    ours.close();
    bare.close();
  }
}

async function main() {
  // A quarter of an hour in, a missing jar would end the run; check in the first second instead.
  if (!ensurePrerequisites({ install: false })) process.exit(1);
  if (BROWSER_STEPS.some(([figure]) => wanted(figure))) await browserFigures(await exportBoth());
  for (const [figure, description, measure] of OTHER_STEPS) {
    if (wanted(figure)) await runStep(figure, description, measure);
  }
  log(`the whole run took ${minutesSince(startedMs)}`);
  // A figure taken alone is a check, not a run: the recorded figures stay whole, and its rows
  // with their details go to build/bench/only-results.json.
  const rowsFile =
    only === null ? join(root, 'bench/results.json') : join(out, 'only-results.json');
  writeFileSync(rowsFile, `${JSON.stringify(tableRows(), null, 2)}\n`);
  printTable();
  if (only === null)
    console.log("\nDetails (package sizes, both sides' medians): bench/results.json");
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
