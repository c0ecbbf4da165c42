import type { Page } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage, readAppStorage } from './appStorage';
import { expect, test } from './fixtures';
import { openZelmitFromHome, simulatorState } from './road';
import { instagram, setUpUser, whatsApp } from './setUpUser.mjs';

const WHATSAPP = 'com.whatsapp';
const INSTAGRAM = 'com.instagram.android';
const watchingUser = setUpUser({ apps: [whatsApp(30), instagram(20)], drinks: 0 });

const hydration = (page: Page) => appScreen(page).getByTestId('hydration-count');

/** Drinks on a wall opened by its address, and comes back to the dashboard. */
async function drinkOnce(page: Page) {
  await page.goto('/drink-test');
  await appScreen(page).getByRole('button', { name: 'I Drank Water' }).click(afterSplash);
  await openZelmitFromHome(page);
}

test("two tabs keep each other's drinks and pauses, and the phone keeps both tabs' changes", async ({
  page,
  context,
}) => {
  await openWithStorage(page, '/', watchingUser);
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  const other = await context.newPage();
  await other.goto('/');
  await expect(appScreen(other).getByText('Total Hydration')).toBeVisible(afterSplash);

  await drinkOnce(page);
  await drinkOnce(other);
  await expect(hydration(other)).toHaveText('2');
  await expect(hydration(page)).toHaveText('2');
  expect(await readAppStorage(page, 'hydration_count')).toBe('2');

  await appScreen(page).getByRole('switch', { name: 'WhatsApp' }).click();
  await appScreen(other).getByRole('switch', { name: 'Instagram' }).click();
  await expect(appScreen(page).getByRole('switch', { name: 'Instagram' })).not.toBeChecked();
  expect(JSON.parse((await readAppStorage(page, 'zelmit_disabled_apps'))!).sort()).toEqual(
    [INSTAGRAM, WHATSAPP].sort(),
  );

  // The usage service of either tab watches neither app now.
  await expect.poll(async () => (await simulatorState(page)).monitoredApps).toEqual({});
  await expect.poll(async () => (await simulatorState(other)).monitoredApps).toEqual({});
});
