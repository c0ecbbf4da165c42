import { afterSplash, appScreen, openWithStorage, readAppStorage } from './appStorage';
import { expect, test } from './fixtures';
import { grantBothAndAwaitService } from './road';
import { instagram, setUpUser, whatsApp } from './setUpUser.mjs';

const watchingUser = setUpUser({ apps: [whatsApp(45), instagram(90)], drinks: 2 });

test('the dashboard lists the watched apps with their limits and switches', async ({ page }) => {
  await openWithStorage(page, '/', watchingUser);
  const app = appScreen(page);
  await expect(app.getByText('Dashboard', { exact: true })).toBeVisible(afterSplash);
  await expect(app.getByText('WhatsApp', { exact: true })).toBeVisible();
  await expect(app.getByText('Instagram', { exact: true })).toBeVisible();
  await expect(app.getByText('Limit 45 min', { exact: true })).toBeVisible();
  await expect(app.getByText('Limit 1 h 30 min', { exact: true })).toBeVisible();
  await expect(app.getByRole('switch', { name: 'WhatsApp' })).toBeChecked();
  await expect(app.getByRole('switch', { name: 'Instagram' })).toBeChecked();
});

test('the water wall names the app and its limit, and a drink returns to the dashboard', async ({
  page,
}) => {
  // The wall as the service brings it: one opened by its link for a break not owed gives way.
  await openWithStorage(page, '/', watchingUser);
  await expect(page.getByText('Total Hydration')).toBeVisible(afterSplash);
  await grantBothAndAwaitService(page);
  await page.evaluate(() => {
    window.zelmitSimulator!.openApp('com.whatsapp');
    window.zelmitSimulator!.advance(45);
  });
  await expect(
    page.getByText("You've reached the 45-minute limit you set for WhatsApp. Time to drink water."),
  ).toBeVisible(afterSplash);
  await page.getByRole('button', { name: 'I Drank Water' }).click();
  // The simulated phone sends Zelmit to the background; open it again as a person would.
  await page.evaluate(() => window.zelmitSimulator!.openApp('com.zelmit.app'));
  await expect(page.getByText('Total Hydration')).toBeVisible();
  await expect(page.getByTestId('hydration-count')).toHaveText('3');
  expect(await readAppStorage(page, 'hydration_count')).toBe('3');
  expect(await readAppStorage(page, 'zelmit_usage_reset')).toBe('{"com.whatsapp":2700000}');
});
