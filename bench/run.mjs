// `npm run bench`: builds Zelmit and the bare fixture side by side, measures both in one run and
// prints each figure against its target; writes bench/results.json. Figures are ratios or counts
// from paired runs (median, with the min–max of the runs), so a slow machine moves both sides.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { storedEntries } from '../e2e/setUpUser.mjs';
import { ensurePrerequisites } from '../scripts/prerequisites.mjs';
import { launchChromium, setUpUser } from './lib/browser.mjs';
import { gzipBytes, packageSizes } from './lib/bundle.mjs';
import { measureBreaks, measureHeapRounds, measureSplashToDashboard } from './lib/flows.mjs';
import { firstScreenFonts } from './lib/fonts.mjs';
import { measureCountingCore } from './lib/kotlin.mjs';
import { measureLighthouse } from './lib/lighthouse.mjs';
import { firstScreenScripts, measureFirstPaint } from './lib/paint.mjs';
import { serve } from './lib/serve.mjs';
import { pairedRatio, summarize } from './lib/stats.mjs';
import { framesTarget, growthGuard, recordedRatio } from './lib/targets.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'build/bench');
const PORTS = { ours: 8093, bare: 8094, lighthouseChromium: 8097 };
const RUNS = {
  paint: 10,
  lighthouse: 5,
  splash: 7,
  breaks: 5,
  heapWarmUpRounds: 5,
  heapRounds: 50,
  kotlinRounds: 9,
};

// The subject of the line in docs/decisions.md that records the Android bundle's ratio.
const ANDROID_BUNDLE = 'The Android Hermes bundle';

const log = (message) => console.error(`bench: ${message}`);

function run(command, args, cwd) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')}: ${stderr}`)),
    );
  });
}

/** Exports one app for one platform into build/bench/<name>-<platform>. */
function exportApp(name, platform) {
  const cwd = name === 'ours' ? root : join(root, 'bench/bare');
  const dir = join(out, `${name}-${platform}`);
  rmSync(dir, { recursive: true, force: true });
  const expo = join(root, 'node_modules/.bin/expo');
  return run(expo, ['export', '-p', platform, '--output-dir', dir, '--source-maps'], cwd).then(
    () => dir,
  );
}

function bundleFiles(dir, platform, extension) {
  const folder = join(dir, '_expo/static/js', platform);
  return readdirSync(folder)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(folder, name));
}

function topPackages(files, ownLabel) {
  const totals = new Map();
  for (const file of files) {
    for (const { name, bytes, gzipBytes: gz } of packageSizes(file, `${file}.map`, ownLabel)) {
      totals.set(name, (totals.get(name) ?? 0) + (gz ?? bytes));
    }
  }
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([name, bytes]) => ({ name, kb: Math.round(bytes / 102.4) / 10 }));
}

function firstScreenGzip(dir, scriptPaths) {
  return scriptPaths.reduce((sum, path) => sum + gzipBytes(readFileSync(join(dir, path))), 0);
}

function runJestBench() {
  const jest = spawnSync(join(root, 'node_modules/.bin/jest'), ['-c', 'bench/jest.config.js'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (jest.status !== 0) throw new Error('the Jest benchmarks failed');
  const read = (name) => JSON.parse(readFileSync(join(out, `${name}.json`), 'utf8'));
  return { lists: read('lists'), sort: read('sort'), refresh: read('dashboardRefresh') };
}

const figures = [];

/**
 * One row of the table. `spread` is a summary ({ median, min, max, runs }); `target` says how
 * the median is judged.
 */
function addFigure(id, name, spread, unit, target, detail = {}) {
  const met =
    target.atMost !== undefined
      ? spread.median <= target.atMost
      : target.atLeast !== undefined
        ? spread.median >= target.atLeast
        : target.equals !== undefined
          ? spread.median === target.equals
          : target.met;
  const targetText =
    target.text ??
    (target.atMost !== undefined
      ? `≤ ${target.atMost}${unit}`
      : target.atLeast !== undefined
        ? `≥ ${target.atLeast}${unit}`
        : `= ${target.equals}${unit}`);
  figures.push({ id, figure: name, unit, ...spread, target: targetText, met, ...detail });
}

const exact = (value) => ({ median: value, min: value, max: value, runs: 1 });
const round = (value, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;
/** Three significant digits, so a ratio far below one still reads. */
const shown = (value) =>
  Math.abs(value) >= 100 ? String(Math.round(value)) : String(Number(value.toPrecision(3)));

function printTable() {
  const rows = figures.map((f) => [
    f.id,
    f.figure,
    `${shown(f.median)}${f.unit}`,
    f.runs > 1 ? `${shown(f.min)}–${shown(f.max)} (${f.runs})` : '',
    f.target,
    f.met === null ? 'n/a' : f.met ? 'met' : 'MISSED',
  ]);
  const header = ['#', 'figure', 'median', 'min–max (runs)', 'target', ''];
  const widths = header.map((_, column) =>
    Math.max(...[header, ...rows].map((row) => String(row[column]).length)),
  );
  const line = (row) => row.map((cell, column) => String(cell).padEnd(widths[column])).join('  ');
  console.log(line(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows) console.log(line(row));
}

async function main() {
  // A quarter of an hour in, a missing jar would end the run; check in the first second instead.
  if (!ensurePrerequisites({ install: false })) process.exit(1);
  log('exporting Zelmit and the bare app for the web and Android');
  const [oursWeb, bareWeb] = await Promise.all([
    exportApp('ours', 'web'),
    exportApp('bare', 'web'),
  ]);
  const [oursAndroid, bareAndroid] = await Promise.all([
    exportApp('ours', 'android'),
    exportApp('bare', 'android'),
  ]);

  const ours = await serve(root, oursWeb, PORTS.ours);
  const bare = await serve(root, bareWeb, PORTS.bare);
  const browser = await launchChromium();
  let heap;
  try {
    // 1. Bundle: what the first screen fetched, and the Android bytecode.
    log('bundles');
    const oursScripts = await firstScreenScripts(
      browser,
      ours.url,
      '#root [data-testid="hydration-count"]',
      storedEntries(setUpUser),
    );
    const bareScripts = await firstScreenScripts(browser, bare.url, 'text=Hello');
    const oursGzip = firstScreenGzip(oursWeb, oursScripts);
    const bareGzip = firstScreenGzip(bareWeb, bareScripts);
    const jsOf = (dir, paths) => paths.map((path) => join(dir, path));
    const oursFonts = await firstScreenFonts(
      browser,
      ours.url,
      oursWeb,
      '#root [data-testid="hydration-count"]',
      storedEntries(setUpUser),
    );
    addFigure(
      '1',
      'web first-screen JS gzip, ours/bare',
      exact(oursGzip / bareGzip),
      '×',
      { atMost: 1.5 },
      {
        oursKb: round(oursGzip / 1024, 1),
        bareKb: round(bareGzip / 1024, 1),
        oursScripts,
        // Beside the scripts, not in the ratio: the page draws before the font comes.
        oursFontKb: round(oursFonts.bytes / 1024, 1),
        oursFonts: oursFonts.paths,
        oursTopPackages: topPackages(jsOf(oursWeb, oursScripts), 'zelmit'),
        bareTopPackages: topPackages(jsOf(bareWeb, bareScripts), 'bare app'),
      },
    );
    const [oursHbc] = bundleFiles(oursAndroid, 'android', '.hbc');
    const [bareHbc] = bundleFiles(bareAndroid, 'android', '.hbc');
    const oursHbcBytes = statSync(oursHbc).size;
    const bareHbcBytes = statSync(bareHbc).size;
    addFigure(
      '1',
      'Android Hermes bundle, ours/bare',
      exact(oursHbcBytes / bareHbcBytes),
      '×',
      // Reported against its recorded figure: it may not grow unnoticed.
      growthGuard(
        recordedRatio(readFileSync(join(root, 'docs/decisions.md'), 'utf8'), ANDROID_BUNDLE),
      ),
      {
        oursMb: round(oursHbcBytes / 1048576),
        bareMb: round(bareHbcBytes / 1048576),
        oursTopPackages: topPackages([oursHbc], 'zelmit'),
        bareTopPackages: topPackages([bareHbc], 'bare app'),
      },
    );

    // 2. First contentful paint, cold, alternating.
    log(`first contentful paint, ${RUNS.paint} cold loads each`);
    const paint = await measureFirstPaint(browser, ours.url, bare.url, RUNS.paint);
    addFigure(
      '2',
      'first contentful paint, ours/bare',
      pairedRatio(paint.ours, paint.bare),
      '×',
      { atMost: 1.0 },
      {
        oursMs: summarize(paint.ours),
        bareMs: summarize(paint.bare),
      },
    );

    // 3. Lighthouse, mobile preset, alternating.
    log(`Lighthouse, ${RUNS.lighthouse} runs each`);
    const audits = await measureLighthouse(
      ours.url,
      bare.url,
      RUNS.lighthouse,
      PORTS.lighthouseChromium,
    );
    const pick = (list, key) => list.map((audit) => audit[key]);
    const oursScore = summarize(pick(audits.ours, 'score'));
    const bareScore = summarize(pick(audits.bare, 'score'));
    addFigure(
      '3',
      'Lighthouse performance score, ours − bare',
      summarize(audits.ours.map((audit, index) => audit.score - audits.bare[index].score)),
      '',
      { atLeast: 0 },
      {
        oursScore,
        bareScore,
        oursLcpMs: summarize(pick(audits.ours, 'lcpMs')),
        bareLcpMs: summarize(pick(audits.bare, 'lcpMs')),
        oursTbtMs: summarize(pick(audits.ours, 'tbtMs')),
        bareTbtMs: summarize(pick(audits.bare, 'tbtMs')),
      },
    );
    addFigure(
      '3',
      'Lighthouse LCP, ours/bare',
      pairedRatio(pick(audits.ours, 'lcpMs'), pick(audits.bare, 'lcpMs')),
      '×',
      { text: 'reported', met: null },
    );
    addFigure(
      '3',
      'Lighthouse TBT, ours − bare',
      summarize(audits.ours.map((a, i) => a.tbtMs - audits.bare[i].tbtMs)),
      ' ms',
      { text: 'reported', met: null },
    );

    // 4. Splash to dashboard.
    log(`splash to dashboard, ${RUNS.splash} runs`);
    const splash = await measureSplashToDashboard(browser, ours.url, RUNS.splash);
    addFigure(
      '4',
      'splash onFinish → dashboard first frame',
      summarize(splash),
      ' ms',
      framesTarget(4),
    );

    // 5. The break at the 1× clock.
    log(`the break, ${RUNS.breaks} runs`);
    const breaks = await measureBreaks(browser, ours.url, RUNS.breaks);
    const total = breaks.map((b) => b.serviceMs + b.appMs);
    addFigure(
      '5',
      'limit reached → wall first frame',
      summarize(total),
      ' ms',
      { atMost: 2000 },
      {
        serviceMs: summarize(breaks.map((b) => b.serviceMs)),
        appMs: summarize(breaks.map((b) => b.appMs)),
      },
    );
    addFigure(
      '5',
      '  service share (limit → launch)',
      summarize(breaks.map((b) => b.serviceMs)),
      ' ms',
      { text: 'reported', met: null },
    );
    addFigure(
      '5',
      '  app share (launch → wall frame)',
      summarize(breaks.map((b) => b.appMs)),
      ' ms',
      { text: 'reported', met: null },
    );
    addFigure(
      '5',
      '"I Drank Water" → next screen first frame',
      summarize(breaks.map((b) => b.drinkMs)),
      ' ms',
      { atMost: 100 },
    );

    // 8. Memory (while the server is up; the table keeps the order). V8 without its
    // compilers: optimised code and type feedback grow the heap for minutes as functions get hot,
    // which hides what the app itself keeps.
    log(`heap over ${RUNS.heapRounds} rounds of the language sheet and the wall`);
    const jitless = await launchChromium(['--js-flags=--jitless']);
    try {
      heap = await measureHeapRounds(jitless, ours.url, RUNS.heapWarmUpRounds, RUNS.heapRounds);
    } finally {
      await jitless.close();
    }
  } finally {
    await browser.close();
    ours.close();
    bare.close();
  }

  // 6, 7. Long lists and sorting, in Jest.
  log('long lists and sorting (Jest)');
  const { lists, sort, refresh } = runJestBench();
  addFigure(
    '6',
    'app selection first draw, 500 apps / plain list',
    pairedRatio(lists.appSelection, lists.plain),
    '×',
    { atMost: 2 },
  );
  addFigure(
    '6',
    'dashboard first draw, 200 watched / plain list',
    pairedRatio(lists.dashboard, lists.plain),
    '×',
    { atMost: 2 },
  );
  addFigure('6', 'app selection rows redrawn by one toggle', exact(lists.appSelectionRedrawn), '', {
    equals: 1,
  });
  addFigure('6', 'dashboard rows redrawn by one toggle', exact(lists.dashboardRedrawn), '', {
    equals: 1,
  });
  addFigure(
    '6',
    "dashboard's 30 s refresh, 200 watched / its first draw",
    pairedRatio(refresh.refresh, refresh.firstDraw),
    '×',
    { atMost: 0.5 },
  );
  addFigure(
    '6',
    'dashboard rows redrawn by one changed figure',
    exact(refresh.onlyChanged ? refresh.redrawn : -1),
    '',
    { equals: 1 },
  );
  // A bare localeCompare can reuse one cached collator, so the two may tie; a tie keeps the
  // Collator the app already has.
  const sortRatio = pairedRatio(sort.collatorMs, sort.localeCompareMs);
  addFigure(
    '7',
    'sort 2 000 apps, one Collator / localeCompare',
    sortRatio,
    '×',
    {
      text: 'Collator kept if ≤ 1.05×, same order',
      met: sortRatio.median <= 1.05 && sort.sameOrder && sort.appOrderMatches,
    },
    { sameOrder: sort.sameOrder, appOrderMatches: sort.appOrderMatches },
  );

  // 8. Heap growth: the last ten rounds against the first ten, after forced collections. Without
  // the JIT the heap settles to within a few KB once warm; a wall or sheet kept alive each round
  // (hundreds of fibers with their props and styles) would add megabytes over forty rounds.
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

  // 9. The counting core on the JVM.
  log('the counting core on the JVM');
  const core = measureCountingCore(root, RUNS.kotlinRounds);
  addFigure(
    '9',
    'incremental read at 23:00 / at 08:00',
    pairedRatio(core.incrementalAt23Ns, core.incrementalAt8Ns),
    '×',
    { atMost: 1.2 },
    {
      at8Ns: summarize(core.incrementalAt8Ns),
      at23Ns: summarize(core.incrementalAt23Ns),
    },
  );
  addFigure(
    '9',
    'incremental read / whole day re-read at 23:00',
    pairedRatio(core.incrementalAt23Ns, core.wholeDayAt23Ns),
    '×',
    { text: 'reported', met: null },
    {
      wholeDayNs: summarize(core.wholeDayAt23Ns),
    },
  );
  addFigure('9', 'service reads per minute, screen on', exact(core.readsPerMinuteScreenOn), '', {
    text: 'reported',
    met: null,
  });
  addFigure('9', 'service reads per minute, screen off', exact(core.readsPerMinuteScreenOff), '', {
    equals: 0,
  });

  const order = (f) => Number(f.id);
  figures.sort((a, b) => order(a) - order(b));
  writeFileSync(join(root, 'bench/results.json'), `${JSON.stringify(figures, null, 2)}\n`);
  printTable();
  console.log("\nDetails (package sizes, both sides' medians): bench/results.json");
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
