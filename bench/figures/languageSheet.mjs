// Figures 14 and 15: the dashboard's language button opening its sheet on the first tap, at 4×
// CPU, and the colour emoji font the web build ships for the sheet's flags.
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { freshContext, openSetUpApp, setUpUser } from '../lib/browser.mjs';
import { summarize } from '../lib/stats.mjs';
import { addFigure, exact, round } from '../lib/table.mjs';

const EMOJI_FONT = 'emoji/zelmit-emoji.woff2';
// What a person does before the first tap: the dashboard drawn, a moment to read it. The sheet's
// code is fetched in that moment, while the page is idle.
const READING_MS = 1500;
// As a mid-range phone runs the page: the chunk's own evaluation is most of a tap's wait.
const CPU_SLOWDOWN = 4;

/**
 * In the page: from the tap's first event to the first frame that draws the sheet, on the page's
 * clock. A frame callback runs just before its frame is painted.
 */
const watchTap = () =>
  new Promise((resolve) => {
    let tapAt;
    addEventListener('pointerdown', (event) => (tapAt ??= event.timeStamp), {
      capture: true,
      once: true,
    });
    const look = () => {
      const sheet = document.querySelector('#root [role="dialog"]');
      if (tapAt !== undefined && sheet?.textContent.includes('Türkçe')) {
        resolve(performance.now() - tapAt);
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

async function firstTapMs(browser, url) {
  const context = await freshContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await openSetUpApp(page, url, setUpUser);
    const globe = page.locator('#root').getByRole('button', { name: 'Select Language' });
    await globe.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(READING_MS);
    const opened = page.evaluate(watchTap);
    await globe.click();
    return await opened;
  } finally {
    await context.close();
  }
}

export async function languageSheetFigures({ browser, ours, exports, runs }) {
  const taps = [];
  for (let run = 0; run < runs.languageSheet; run++) taps.push(await firstTapMs(browser, ours.url));
  addFigure('14', "language button's first tap → sheet's first frame", summarize(taps), ' ms', {
    atMost: 100,
  });
  const bytes = statSync(join(exports.oursWeb, EMOJI_FONT)).size;
  addFigure(
    '15',
    'colour emoji font shipped with the web build',
    exact(round(bytes / 1024, 2)),
    ' KB',
    // The subset holds a handful of glyphs; the whole font is ~470 KB.
    { atMost: 8 },
    { bytes },
  );
}
