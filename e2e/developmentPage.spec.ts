import type { Page } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { setUpUser, whatsApp } from './setUpUser.mjs';

// Metro's development bundle is slow on its first load.
const firstBundle = { timeout: 180_000 };

/** What the development client's error overlay or its toast of caught errors says, if drawn. */
function overlayText(page: Page) {
  return page.evaluate(() =>
    ['error-overlay', 'error-toast']
      .flatMap((id) => [...(document.getElementById(id)?.shadowRoot?.children ?? [])])
      .filter((node) => node.tagName !== 'STYLE')
      .map((node) => (node as HTMLElement).innerText.trim())
      .join(''),
  );
}

/** How light the language card's title is drawn, 0 (black) to 255 (white). */
function titleLightness(page: Page) {
  return appScreen(page)
    .getByText('Select Language')
    .evaluate((node) => {
      const [red, green, blue] = getComputedStyle(node).color.match(/\d+/g)!.map(Number);
      return (red + green + blue) / 3;
    });
}

// The fixture fails the test on any uncaught error or error logged by the page.
test('the development page opens clean on the first screen and on the dashboard', async ({
  page,
}, testInfo) => {
  await openWithStorage(page, '/', {});
  await expect(appScreen(page).getByText('Select Language')).toBeVisible(firstBundle);
  // Errors raised once the bundle's styles are in arrive a moment after the first draw.
  await page.waitForTimeout(1000);
  expect(await overlayText(page)).toBe('');
  // Dark text on the light card, light text on the dark one.
  const lightness = await titleLightness(page);
  if (testInfo.project.use.colorScheme === 'dark') expect(lightness).toBeGreaterThan(160);
  else expect(lightness).toBeLessThan(96);

  await openWithStorage(page, '/', setUpUser({ apps: [whatsApp(30)] }));
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await page.waitForTimeout(1000);
  expect(await overlayText(page)).toBe('');
});
