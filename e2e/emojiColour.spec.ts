import type { Locator } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { settle } from './settle';
import { setUpUser, whatsApp } from './setUpUser.mjs';

// The tests' Chromium sees no colour emoji font of the machine's (e2e/fonts/fonts.conf: DejaVu
// Sans alone, which has no flags): what colour there is comes from the font the page ships.

/**
 * How an emoji is drawn: the share of its pixels in strong colour, and its width against its
 * font size (a flag drawn as one glyph, not as its two letters).
 */
async function drawnEmoji(emoji: Locator) {
  const picture = (await emoji.screenshot()).toString('base64');
  const fontSize = await emoji.evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
  const { width } = (await emoji.boundingBox())!;
  const colourShare = await emoji.page().evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let strong = 0;
    for (let at = 0; at < data.length; at += 4) {
      const [r, g, b] = [data[at], data[at + 1], data[at + 2]];
      if (Math.max(r, g, b) - Math.min(r, g, b) > 96) strong += 1;
    }
    return strong / (data.length / 4);
  }, picture);
  return { colourShare, widthInEms: width / fontSize };
}

const inColour = (drawn: { colourShare: number; widthInEms: number }) =>
  drawn.colourShare > 0.15 && drawn.widthInEms < 1.6;

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the flags draw in colour, each as one flag, on the first screen and in the sheet (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    const app = appScreen(page);
    await openWithStorage(page, '/', { locale: 'en-US' });
    await expect(page).toHaveURL(/\/language-selection$/, afterSplash);
    // Judged once the card has dropped in: halfway faded, a flag's colours are not its own.
    await settle(page);
    for (const flag of ['🇺🇸', '🇹🇷']) {
      const drawn = await drawnEmoji(app.getByText(flag, { exact: true }));
      expect(inColour(drawn), `${flag} on the first screen: ${JSON.stringify(drawn)}`).toBe(true);
    }

    await openWithStorage(page, '/', setUpUser({ apps: [whatsApp(30)] }));
    await app.getByRole('button', { name: 'Select Language' }).click(afterSplash);
    const sheet = app.getByRole('dialog', { name: 'Select Language' });
    await expect(sheet.getByRole('button', { name: 'Türkçe' })).toBeInViewport({ ratio: 1 });
    await settle(page);
    for (const flag of ['🇺🇸', '🇹🇷']) {
      const drawn = await drawnEmoji(sheet.getByText(flag, { exact: true }));
      expect(inColour(drawn), `${flag} in the sheet: ${JSON.stringify(drawn)}`).toBe(true);
    }
  });
}
