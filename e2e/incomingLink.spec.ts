import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { watchPage } from './pageWatch';
import { setUpUser, whatsApp } from './setUpUser.mjs';

const watchingUser = setUpUser({ apps: [whatsApp(2)] });

test('a break reaches the running app at once: no reload, no splash, the dashboard kept below', async ({
  page,
}) => {
  const app = appScreen(page);
  await openWithStorage(page, '/', watchingUser);
  await expect(app.getByText('Total Hydration')).toBeVisible(afterSplash);
  await page.evaluate(() => {
    window.zelmitSimulator!.grant('usageStats');
    window.zelmitSimulator!.grant('overlay');
  });
  const watch = await watchPage(page);

  await page.evaluate(() => {
    window.zelmitSimulator!.openApp('com.whatsapp');
    window.zelmitSimulator!.advance(2);
  });

  await expect(
    app.getByText("You've reached the 2-minute limit you set for WhatsApp. Time to drink water."),
  ).toBeVisible({ timeout: 2_000 });
  await expect(page).toHaveURL(/\/drink-test\?triggeringPackage=com\.whatsapp&currentUsage=\d+$/);
  expect(await watch.splashSeen()).toBe(false);
  // The dashboard stays in the stack under the wall, and the browser's back returns to it.
  await expect(app.getByText('Total Hydration')).toBeAttached();
  await page.goBack();
  await expect(app.getByText('Total Hydration')).toBeVisible();
  expect(await watch.splashSeen()).toBe(false);
});
