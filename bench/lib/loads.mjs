// A page load as the person opening it feels it: the first and the largest paint of a cold load
// and of a reload right after it (the browser's cache warm), and the long tasks the browser saw
// with the CPU slowed down as on a mid-range phone.
import { pageWithStorage } from './browser.mjs';

/** Runs in the page before the app: keeps its paints and long tasks. */
function observeLoad() {
  window.__benchLoad = { fcpMs: null, lcpMs: null, longTasks: [], frameScripts: [] };
  const kept = window.__benchLoad;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-contentful-paint'))
      kept.fcpMs = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) kept.lcpMs = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) kept.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  // Where the long frames' time went: each script of one, by what ran it and from which file.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      for (const script of entry.scripts) {
        const file = script.sourceURL
          .split('/')
          .pop()
          .replace(/-[0-9a-f]{16,}/, '');
        kept.frameScripts.push({
          what: `${script.invoker} ${file} ${script.sourceFunctionName}`.trim(),
          ms: script.duration,
        });
      }
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
}

/** A context with `storage` in place and the load observed, and its page, not yet opened. */
async function observedPage(browser, url, storage) {
  const { context, page } = await pageWithStorage(browser, url, storage);
  await page.addInitScript(observeLoad);
  return { context, page };
}

/** What the load saw once `drawnSelector` is on screen and `settleMs` more have passed. */
async function loaded(page, drawnSelector, settleMs) {
  await page.locator(drawnSelector).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => window.__benchLoad);
}

/** First and largest contentful paint of a cold load, then of a reload in the same context. */
export async function coldAndWarmLoad(browser, url, { storage = {}, drawnSelector }) {
  const { context, page } = await observedPage(browser, url, storage);
  try {
    await page.goto(url);
    const cold = await loaded(page, drawnSelector, 1000);
    await page.reload();
    const warm = await loaded(page, drawnSelector, 1000);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/**
 * The long tasks of a cold load with the CPU slowed `cpuSlowdown` times, until `drawnSelector` is
 * on screen and two seconds more: their total, the blocking time (each task's time beyond 50 ms),
 * as Lighthouse sums it from its simulation, and the scripts of the long frames, ms by what ran.
 */
export async function observedBlocking(browser, url, { storage = {}, drawnSelector, cpuSlowdown }) {
  const { context, page } = await observedPage(browser, url, storage);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url);
    const { longTasks, frameScripts } = await loaded(page, drawnSelector, 2000);
    const scriptMs = {};
    for (const { what, ms } of frameScripts) scriptMs[what] = (scriptMs[what] ?? 0) + ms;
    return {
      longTaskMs: longTasks.reduce((sum, ms) => sum + ms, 0),
      blockingMs: longTasks.reduce((sum, ms) => sum + Math.max(0, ms - 50), 0),
      scriptMs,
    };
  } finally {
    await context.close();
  }
}
