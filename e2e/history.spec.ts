import type { Page } from '@playwright/test';

import { appScreen } from './appStorage';
import { expect, test } from './fixtures';
import { completeSetup, continueFromAppSelection, walkOnboarding } from './road';

const dashboardTitle = (page: Page) => appScreen(page).getByRole('heading', { name: 'Dashboard' });

test("after setup the browser's Back never shows the first run again", async ({ page }) => {
  await walkOnboarding(page, [{ name: 'WhatsApp' }]);
  // Back through every entry the first run left (the first is the blank page the browser began on).
  const entriesBelow = (await page.evaluate(() => history.length)) - 2;
  expect(entriesBelow).toBeGreaterThan(0);
  for (let entry = 0; entry < entriesBelow; entry++) {
    await page.goBack();
    await expect(dashboardTitle(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  }
});

test('after editing the apps from the dashboard, that dashboard is the one screen below', async ({
  page,
}) => {
  await walkOnboarding(page, [{ name: 'WhatsApp' }]);
  await appScreen(page).getByRole('button', { name: 'Select Apps' }).click();
  await expect(page).toHaveURL(/\/app-selection$/);
  await continueFromAppSelection(page);
  await completeSetup(page);
  await expect(appScreen(page).getByTestId('hydration-count')).toHaveCount(1);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/(app-selection|time-limits)$/);
  await expect(dashboardTitle(page)).toBeVisible();
});
