// The web font a first screen fetches: Roboto's files, which the page swaps in once they come,
// reported beside the first screen's scripts. Files as the export holds them (woff2 is
// compressed already, so these are the bytes sent).
import { statSync } from 'node:fs';
import { join } from 'node:path';

import { pageWithStorage } from './browser.mjs';

/**
 * The font files a cold load fetched until `drawnSelector` was on screen and the network went
 * quiet, with their bytes in the export `dir`; `storage` is put in place first.
 */
export async function firstScreenFonts(browser, url, dir, drawnSelector, storage = {}) {
  const { context, page } = await pageWithStorage(browser, url, storage);
  const files = new Set();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'font' && path.startsWith('/fonts/')) files.add(path);
  });
  await page.goto(url);
  await page.locator(drawnSelector).first().waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  await context.close();
  const paths = [...files].sort();
  const bytes = paths.reduce((sum, path) => sum + statSync(join(dir, path)).size, 0);
  return { paths, bytes };
}
