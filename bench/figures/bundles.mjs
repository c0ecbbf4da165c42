// Figure 1: what the first screen downloads on the web, and the Android bytecode.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { storedEntries } from '../../e2e/setUpUser.mjs';
import { setUpUser } from '../lib/browser.mjs';
import { bundleFiles, gzipOfScripts, topPackages } from '../lib/exports.mjs';
import { firstScreenFonts } from '../lib/fonts.mjs';
import { scriptsOfColdLoad } from '../lib/paint.mjs';
import { addFigure, exact, round } from '../lib/table.mjs';
import { growthGuard, recordedRatio } from '../lib/targets.mjs';

// The subject of the line in docs/decisions.md that records the Android bundle's ratio.
const ANDROID_BUNDLE = 'The Android Hermes bundle';

// Run in the page on each node added: the app's first frame is the one that adds its own splash.
const oursDraws = (node) =>
  node.closest('#root') !== null &&
  (node.matches('[data-testid="custom-splash"]') ||
    node.querySelector('[data-testid="custom-splash"]') !== null);
const bareDraws = (node) => node.closest('#root') !== null && node.textContent.includes('Hello');

export async function bundleFigures({ root, browser, ours, bare, exports }) {
  const oursLoad = await scriptsOfColdLoad(browser, ours.url, {
    drawsFirstFrame: oursDraws,
    drawnSelector: '#root [data-testid="hydration-count"]',
    storage: storedEntries(setUpUser),
  });
  const bareLoad = await scriptsOfColdLoad(browser, bare.url, {
    drawsFirstFrame: bareDraws,
    drawnSelector: 'text=Hello',
  });
  const oursFonts = await firstScreenFonts(
    browser,
    ours.url,
    exports.oursWeb,
    '#root [data-testid="hydration-count"]',
    storedEntries(setUpUser),
  );
  const kb = (bytes) => round(bytes / 1024, 1);
  const oursFirst = gzipOfScripts(exports.oursWeb, oursLoad.firstFrame);
  const bareFirst = gzipOfScripts(exports.bareWeb, bareLoad.firstFrame);
  const jsOf = (dir, paths) => paths.map((path) => join(dir, path));
  addFigure(
    '1',
    'web first-frame JS gzip, ours/bare',
    exact(oursFirst / bareFirst),
    '×',
    { atMost: 1.2 },
    {
      oursKb: kb(oursFirst),
      bareKb: kb(bareFirst),
      oursScripts: oursLoad.firstFrame,
      // Beside the scripts, not in the ratio: the page draws before the font comes.
      oursFontKb: kb(oursFonts.bytes),
      oursFonts: oursFonts.paths,
      oursTopPackages: topPackages(jsOf(exports.oursWeb, oursLoad.firstFrame), 'zelmit'),
      bareTopPackages: topPackages(jsOf(exports.bareWeb, bareLoad.firstFrame), 'bare app'),
    },
  );
  // "Roboto 800 U+0000-00FF,…": a face by its weight.
  const weightOf = (face) => Number(face.split(' ')[1]);
  const fetched = oursLoad.facesBeforeFirstFrame;
  const drawn = new Set(oursLoad.firstFrameWeights);
  addFigure(
    '1',
    'web font faces fetched before the first frame',
    exact(fetched.length),
    '',
    {
      text: `only the weights it draws (${[...drawn].join(', ')})`,
      met: fetched.every((face) => drawn.has(weightOf(face))),
    },
    { fetched },
  );
  const oursScreen = gzipOfScripts(exports.oursWeb, oursLoad.firstScreen);
  const bareScreen = gzipOfScripts(exports.bareWeb, bareLoad.firstScreen);
  addFigure(
    '1',
    '  JS by the first real screen, ours/bare',
    exact(oursScreen / bareScreen),
    '×',
    { text: 'reported', met: null },
    { oursKb: kb(oursScreen), bareKb: kb(bareScreen), oursScripts: oursLoad.firstScreen },
  );

  const [oursHbc] = bundleFiles(exports.oursAndroid, 'android', '.hbc');
  const [bareHbc] = bundleFiles(exports.bareAndroid, 'android', '.hbc');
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
}
