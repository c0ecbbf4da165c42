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

/** `port` is the debugging port Chromium listens on while it is audited. */
export async function measureLighthouse(ourUrl, bareUrl, runs, port) {
  const ours = [];
  const bare = [];
  for (let run = 0; run < runs; run++) {
    ours.push(await audit(ourUrl, port));
    bare.push(await audit(bareUrl, port));
  }
  return { ours, bare };
}
