// A keystroke in app selection as the person typing feels it, with the phone's CPU slowed down:
// each key's event processing and its duration to the next paint (the browser's Event Timing),
// and the time until the list shows what was typed.
import { setUpUser, whatsApp } from '../../e2e/setUpUser.mjs';
import { freshContext, pageWithApps } from './browser.mjs';

const QUERY = 'photo';

/** Runs in the page before the app: keeps every event the browser times, from 16 ms up. */
function observeEvents() {
  window.__timedEvents = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__timedEvents.push({
        name: entry.name,
        startTime: entry.startTime,
        processing: entry.processingEnd - entry.processingStart,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/**
 * Types QUERY into the search of a phone with `installed` apps, one key at a time, each once the
 * list shows the one before; gives per key { processingMs, durationMs, shownMs }. Processing is
 * the sum over the key's events (keydown, input, keyup…) the browser reported; an event under
 * Event Timing's 16 ms floor counts as 0.
 */
export async function typeInAppSelection(browser, url, installed, cpuSlowdown) {
  const context = await freshContext(browser);
  try {
    const entries = setUpUser({ apps: [whatsApp(30)] });
    const page = await pageWithApps(context, url, entries, installed);
    await page.addInitScript(observeEvents);
    await page.goto(`${url}/app-selection`);
    const field = page.getByRole('textbox', { name: 'Search apps' });
    await field.waitFor({ timeout: 60_000 });
    await page.waitForSelector('[data-testid^="app-icon-"]');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await field.click();
    await page.waitForTimeout(500);
    const keys = [];
    for (let index = 0; index < QUERY.length; index++) {
      const typed = QUERY.slice(0, index + 1);
      const since = await page.evaluate(() => performance.now());
      await page.keyboard.press(QUERY[index]);
      // The list shows the search once its count says so.
      await page.waitForFunction(
        (text) => {
          const status = [...document.querySelectorAll('[aria-live="polite"]')].map(
            (node) => node.textContent ?? '',
          );
          return status.some((line) => /\d|One|No /.test(line)) && window.__shown !== text
            ? ((window.__shown = text), true)
            : false;
        },
        typed,
        { timeout: 60_000, polling: 'raf' },
      );
      const shownAt = await page.evaluate(() => performance.now());
      await page.waitForTimeout(300);
      const events = await page.evaluate((from) => {
        const own = window.__timedEvents.filter((event) => event.startTime >= from);
        window.__timedEvents = [];
        return own;
      }, since);
      keys.push({
        processingMs: events.reduce((sum, event) => sum + event.processing, 0),
        durationMs: Math.max(0, ...events.map((event) => event.duration)),
        shownMs: shownAt - since,
      });
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return keys;
  } finally {
    await context.close();
  }
}
