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
 * The scripts of a cold load: `firstFrame`, those the page had asked for when the app first drew
 * (the DOM change that adds a node for which `drawsFirstFrame`, run in the page, holds), which
 * that frame waited for; and `firstScreen`, every script fetched until `drawnSelector` was on
 * screen and the network went quiet. The scripts asked for are the script elements added to the
 * document (the HTML's and each lazy chunk's), taken in the order of the DOM's changes, so what
 * the first frame's effects ask for next never counts, however fast it comes. Beside them, at that
 * same change, the font faces the page had begun to fetch (the frame's own face it asks for as it
 * lays its text out, just after) and the weights its texts draw. `storage` is put in place first
 * (a set-up user).
 */
export async function scriptsOfColdLoad(
  browser,
  url,
  { drawsFirstFrame, drawnSelector, storage = {} },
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
    const draws = new Function(`return (${check})`)();
    const asked = [];
    // The weights the first frame's texts draw, and the faces the page had begun to fetch by then.
    const noteFonts = (node) => {
      const weights = new Set();
      for (const element of [node, ...node.querySelectorAll('*')]) {
        const texts = [...element.childNodes].filter((child) => child.nodeType === Node.TEXT_NODE);
        if (texts.some((text) => text.textContent.trim()))
          weights.add(Number(getComputedStyle(element).fontWeight));
      }
      window.__benchFirstFrameWeights = [...weights].sort((a, b) => a - b);
      window.__benchFacesFetched = [...document.fonts]
        .filter((face) => face.status !== 'unloaded')
        .map((face) => `${face.family} ${face.weight} ${face.unicodeRange.slice(0, 12)}`);
    };
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node.nodeType !== Node.ELEMENT_NODE) continue;
          if (node.tagName === 'SCRIPT' && node.src) asked.push(new URL(node.src).pathname);
          if (draws(node)) {
            window.__benchFirstFrameScripts = [...asked];
            noteFonts(node);
            observer.disconnect();
            return;
          }
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  }, drawsFirstFrame.toString());
  await page.goto(url);
  await page.locator(drawnSelector).first().waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.initiatorType === 'script')
      .map((entry) => new URL(entry.name).pathname),
  );
  const firstFrame = await page.evaluate(() => window.__benchFirstFrameScripts);
  const fonts = await page.evaluate(() => window.__benchFacesFetched);
  const weights = await page.evaluate(() => window.__benchFirstFrameWeights);
  await context.close();
  if (firstFrame === undefined) throw new Error(`${url}: the first frame was never seen`);
  return {
    firstFrame,
    firstScreen: scripts,
    facesBeforeFirstFrame: fonts,
    firstFrameWeights: weights,
  };
}
