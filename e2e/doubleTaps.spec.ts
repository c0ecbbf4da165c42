import type { Page } from '@playwright/test';

import { appScreen, readAppStorage } from './appStorage';
import { expect, test } from './fixtures';
import { selectApps, walkToAppSelection } from './road';

/** Two taps on the same spot `gapMs` apart, by mouse or by finger. */
async function tapTwice(page: Page, name: string, gapMs: number, by: 'mouse' | 'touch') {
  const box = (await appScreen(page).getByRole('button', { name, exact: true }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (const tap of [0, 1]) {
    if (tap === 1) await page.waitForTimeout(gapMs);
    if (by === 'mouse') await page.mouse.click(x, y);
    else await page.touchscreen.tap(x, y);
  }
}

for (const by of ['mouse', 'touch'] as const) {
  for (const gapMs of [0, 120, 250]) {
    test(`a double tap by ${by}, ${gapMs} ms apart, on app selection's Continue shows the time limits`, async ({
      page,
    }) => {
      await walkToAppSelection(page);
      await selectApps(page, ['WhatsApp']);

      await tapTwice(page, 'Continue', gapMs, by);

      await expect(page).toHaveURL(/\/time-limits$/);
      await expect(appScreen(page).getByRole('button', { name: 'Complete Setup' })).toBeVisible();
      // Complete Setup, in the same place, took neither tap.
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/\/time-limits$/);
      expect(await readAppStorage(page, 'hasFinishedOnboarding')).toBeNull();
    });
  }
}
