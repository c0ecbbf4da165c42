// Lighthouse's mobile preset with simulated throttling (its defaults), performance only.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';

async function audit(url, port) {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    port,
    // As Playwright starts it: the sandbox needs privileges these machines do not give.
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    const { categories, audits } = result.lhr;
    return {
      score: Math.round(categories.performance.score * 100),
      lcpMs: audits['largest-contentful-paint'].numericValue,
      tbtMs: audits['total-blocking-time'].numericValue,
      fcpMs: audits['first-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * A Chromium that is slow to open its debugging port on a busy machine fails the whole audit;
 * such a run is started again, up to three times.
 */
async function auditWithRetry(url, port) {
  for (let attempt = 1; ; attempt++) {
    try {
      return await audit(url, port);
    } catch (error) {
      if (attempt === 3) throw error;
      console.error(`bench: Lighthouse could not reach Chromium (${error.message}); again`);
    }
  }
}

/** `port` is the debugging port Chromium listens on while it is audited. */
export async function measureLighthouse(ourUrl, bareUrl, runs, port) {
  const ours = [];
  const bare = [];
  for (let run = 0; run < runs; run++) {
    ours.push(await auditWithRetry(ourUrl, port));
    bare.push(await auditWithRetry(bareUrl, port));
  }
  return { ours, bare };
}
