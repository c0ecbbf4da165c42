import type { Page } from '@playwright/test';

import { appScreen } from './appStorage';
import { expect, test } from './fixtures';
import {
  completeSetup,
  continueFromAppSelection,
  openLimitPicker,
  pickLimit,
  walkOnboarding,
} from './road';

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
  await appScreen(page).getByRole('button', { name: 'Edit apps' }).click();
  await expect(page).toHaveURL(/\/app-selection$/);
  await continueFromAppSelection(page);
  await completeSetup(page);
  await expect(appScreen(page).getByTestId('hydration-count')).toHaveCount(1);
  await page.goBack();
  await expect(page).not.toHaveURL(/\/(app-selection|time-limits)$/);
  await expect(dashboardTitle(page)).toBeVisible();
});

test('Back from the wall that Complete Setup brought lands on the dashboard, not on app selection', async ({
  page,
}) => {
  await walkOnboarding(page, [{ name: 'WhatsApp' }]);
  await page.evaluate(() => {
    window.zelmitSimulator!.openApp('com.whatsapp');
    window.zelmitSimulator!.advance(5);
    window.zelmitSimulator!.openApp('com.zelmit.app');
  });
  // A limit lowered below the five minutes used: the wall comes as the setup completes.
  await appScreen(page).getByRole('button', { name: 'Edit apps' }).click();
  await continueFromAppSelection(page);
  await openLimitPicker(page, 'WhatsApp');
  await pickLimit(page, 0, 1);
  await appScreen(page).getByRole('button', { name: 'Complete Setup' }).click();
  await expect(appScreen(page).getByRole('button', { name: 'I Drank Water' })).toBeVisible();
  await expect(page).toHaveURL(/\/drink-test/);

  await page.goBack();
  await expect(page).not.toHaveURL(/\/(app-selection|time-limits)$/);
  await expect(dashboardTitle(page)).toBeVisible();
});
