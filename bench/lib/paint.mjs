// Navigation start to first contentful paint, cold, ours and the bare app's in turn; and which
// scripts a first screen needs.
import { freshContext } from './browser.mjs';

async function firstContentfulPaint(browser, url) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await context.close();
  return fcp;
}

/** Alternates the two apps so a slow spell of the machine hits both alike. */
export async function measureFirstPaint(browser, ourUrl, bareUrl, loads) {
  const ours = [];
  const bare = [];
  for (let run = 0; run < loads; run++) {
    ours.push(await firstContentfulPaint(browser, ourUrl));
    bare.push(await firstContentfulPaint(browser, bareUrl));
  }
  return { ours, bare };
}

/**
 * The scripts of a cold load: `firstFrame`, those requested before the app's first frame (the
 * first in which `isFirstFrame`, run in the page, holds), which that frame waited for; and
 * `firstScreen`, every script fetched until `drawnSelector` was on screen and the network went
 * quiet. `storage` is put in place first (a set-up user).
 */
export async function scriptsOfColdLoad(
  browser,
  url,
  { isFirstFrame, drawnSelector, storage = {} },
) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  if (Object.keys(storage).length > 0) {
    await page.goto(`${url}/favicon.ico`);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, String(value));
    }, storage);
  }
  await page.addInitScript((check) => {
    const holds = new Function(`return (${check})()`);
    const look = () => {
      if (holds()) window.__benchFirstFrameMs = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, isFirstFrame.toString());
  await page.goto(url);
  await page.locator(drawnSelector).first().waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script')
      .map((entry) => ({ path: new URL(entry.name).pathname, startMs: entry.startTime })),
  );
  const firstFrameMs = await page.evaluate(() => window.__benchFirstFrameMs);
  await context.close();
  return {
    firstFrame: scripts.filter((script) => script.startMs < firstFrameMs).map((s) => s.path),
    firstScreen: scripts.map((script) => script.path),
  };
}
