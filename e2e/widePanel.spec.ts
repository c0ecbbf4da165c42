import type { Locator, Page } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { setUpUser, whatsApp } from './setUpUser.mjs';

const WHATSAPP = 'com.whatsapp';
const watchingUser = setUpUser({ apps: [whatsApp(1)] });

/** Whether two drawn boxes share any area. */
async function overlaps(a: Locator, b: Locator): Promise<boolean> {
  const [boxA, boxB] = [await a.boundingBox(), await b.boundingBox()];
  if (!boxA || !boxB) throw new Error('a box is not drawn');
  return (
    boxA.x < boxB.x + boxB.width &&
    boxB.x < boxA.x + boxA.width &&
    boxA.y < boxB.y + boxB.height &&
    boxB.y < boxA.y + boxA.height
  );
}

const openPanel = (page: Page) => page.locator('.zsim-panel[data-collapsed="false"]');

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

    test("the app is a column of a phone's width, beside the open panel", async ({ page }) => {
      const app = appScreen(page);
      await openWithStorage(page, '/', watchingUser);
      await expect(app.getByText('Total Hydration')).toBeVisible(afterSplash);
      const column = (await app.getByRole('main').boundingBox())!;
      const panel = (await openPanel(page).boundingBox())!;
      expect(column.width).toBeGreaterThanOrEqual(360);
      expect(column.width).toBeLessThanOrEqual(440);
      expect(column.x + column.width).toBeLessThanOrEqual(panel.x);
    });

    test("the open simulator panel covers none of the dashboard's controls, nor the wall's text", async ({
      page,
    }) => {
      const app = appScreen(page);
      await openWithStorage(page, '/', watchingUser);
      await expect(app.getByText('Total Hydration')).toBeVisible(afterSplash);
      const panel = openPanel(page);
      await expect(panel).toBeVisible();
      for (const control of [
        app.getByRole('button', { name: 'Select Language' }),
        app.getByRole('switch', { name: 'Watch apps' }),
        app.getByRole('button', { name: 'Edit apps' }),
        app.getByRole('switch', { name: 'WhatsApp' }),
      ]) {
        expect(await overlaps(control, panel)).toBe(false);
      }

      await page.evaluate(() => {
        window.zelmitSimulator!.grant('usageStats');
        window.zelmitSimulator!.grant('overlay');
      });
      await page.evaluate((pkg) => {
        window.zelmitSimulator!.openApp(pkg);
        window.zelmitSimulator!.advance(1);
      }, WHATSAPP);
      const text = app.getByText(/You've reached the 1-minute limit/);
      await expect(text).toBeVisible();
      expect(await overlaps(text, panel)).toBe(false);
      expect(await overlaps(app.getByRole('button', { name: 'I Drank Water' }), panel)).toBe(false);
    });
  });
}
