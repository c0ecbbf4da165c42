// Lighthouse's mobile preset with simulated throttling (its defaults), performance only, on two
// moments of a cold start: the page as loaded (the splash), and the first real screen, for which
// the trace is held open past the 3 s splash so that its paints and tasks are in the score.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';

/** Long enough after the load event for the splash to hand over and the screen to settle. */
const FIRST_SCREEN_HOLD_MS = 5000;

/**
 * The score the run would have had with every metric perfect but its Speed Index. On the first
 * real screen that index is mostly the splash's own three seconds, so this is the most any
 * screen behind that splash can score in that run.
 */
function scoreAllowedBySpeedIndex({ categories, audits }) {
  const refs = categories.performance.auditRefs.filter((ref) => ref.weight > 0);
  const total = refs.reduce((sum, ref) => sum + ref.weight, 0);
  const kept = refs.reduce(
    (sum, ref) => sum + ref.weight * (ref.id === 'speed-index' ? audits[ref.id].score : 1),
    0,
  );
  return Math.round((kept / total) * 100);
}

/** Puts `storage` into the origin's localStorage through the browser Lighthouse will drive. */
async function seedStorage(port, url, storage) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(`${url}/favicon.ico`);
    await page.evaluate((values) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, String(value));
    }, storage);
    await page.close();
  } finally {
    // Leaves the browser running: it belongs to chrome-launcher.
    await browser.close().catch(() => {});
  }
}

/**
 * One audit. `moment` is 'splash' (the page as it loads, storage cleared) or 'firstScreen' (the
 * trace runs on through the splash; `storage` is in place first and kept).
 */
async function audit(url, moment, storage) {
  // On a free port of its own: one just given up by the run before may not be free yet.
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    // As Playwright starts it: the sandbox needs privileges these machines do not give.
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    const firstScreen = moment === 'firstScreen';
    if (firstScreen) await seedStorage(chrome.port, url, storage);
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
      ...(firstScreen && {
        disableStorageReset: true,
        pauseAfterLoadMs: FIRST_SCREEN_HOLD_MS,
        pauseAfterFcpMs: FIRST_SCREEN_HOLD_MS,
      }),
    });
    const { categories, audits } = result.lhr;
    const metrics = audits.metrics.details.items[0];
    if (categories.performance.score === null) {
      throw new Error(
        `Lighthouse gave no score: ${result.lhr.runtimeError?.message ?? 'no reason'}`,
      );
    }
    return {
      score: Math.round(categories.performance.score * 100),
      lcpMs: audits['largest-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
      fcpMs: audits['first-contentful-paint'].numericValue,
      speedIndexMs: audits['speed-index'].numericValue,
      // What the screenshots showed, before Lighthouse's simulation scales it.
      observedSpeedIndexMs: metrics.observedSpeedIndex,
      cls: audits['cumulative-layout-shift'].numericValue,
      scoreAllowedBySpeedIndex: scoreAllowedBySpeedIndex(result.lhr),
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * A Chromium that is slow to open its debugging port on a busy machine fails the whole audit;
 * such a run is started again, up to three times.
 */
async function auditWithRetry(...args) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await audit(...args);
    } catch (error) {
      if (attempt === 3) throw error;
      console.error(`bench: Lighthouse run failed (${error.message}); again`);
    }
  }
}

export { auditWithRetry as lighthouseAudit };
