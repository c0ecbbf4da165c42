import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { openZelmitFromHome } from './road';
import { setUpUser, whatsApp } from './setUpUser.mjs';

const watchingUser = setUpUser({ apps: [whatsApp(45)] });

test('a revoked permission is said in place of "Zelmit Active", with a way to its setting', async ({
  page,
}) => {
  await openWithStorage(page, '/', watchingUser);
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await page.evaluate(() => {
    window.zelmitSimulator!.grant('usageStats');
    window.zelmitSimulator!.grant('overlay');
  });
  // Checked again when the app comes back to the front.
  await page.evaluate(() => window.zelmitSimulator!.goHome());
  await openZelmitFromHome(page);
  // The header's status and the row's.
  const active = appScreen(page).getByText('Zelmit Active', { exact: true });
  await expect(active).toHaveCount(2);

  await page.evaluate(() => window.zelmitSimulator!.revoke('usageStats'));
  await page.evaluate(() => window.zelmitSimulator!.goHome());
  await openZelmitFromHome(page);

  const missing = appScreen(page).getByText(
    'Usage access is off: no break can come until you turn it back on',
  );
  await expect(missing).toBeVisible();
  // Nothing counts now: the row says so and promises no break, and no next break is named.
  await expect(active).toHaveCount(0);
  const row = appScreen(page).getByRole('button', { name: /^WhatsApp, / });
  await expect(row).toHaveAccessibleName(/^WhatsApp, Not watching, Limit 45 min, Today 0 min$/);
  await expect(row).not.toContainText('to a water break');
  await expect(appScreen(page).getByTestId('next-break')).toHaveCount(0);
  // Drawn inside the window, on the header band, above the button that leads to the setting.
  const text = (await missing.boundingBox())!;
  const open = appScreen(page).getByRole('button', { name: 'Open Setting' });
  const button = (await open.boundingBox())!;
  expect(text.x + text.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(button.y).toBeGreaterThan(text.y + text.height - 1);
  await open.click();
  await expect(page.getByRole('dialog', { name: 'Usage access' })).toBeVisible();
});

test('with notifications off and no display over other apps, the dashboard says no break can reach the user, and leads to notifications', async ({
  page,
}) => {
  await openWithStorage(page, '/', watchingUser);
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await page.evaluate(() => {
    window.zelmitSimulator!.grant('usageStats');
    window.zelmitSimulator!.revoke('overlay');
    window.zelmitSimulator!.revoke('notifications');
  });
  await page.evaluate(() => window.zelmitSimulator!.goHome());
  await openZelmitFromHome(page);

  const nothing = appScreen(page).getByText(
    'Notifications and display over other apps are off: no break can reach you',
  );
  await expect(nothing).toBeVisible();
  const text = (await nothing.boundingBox())!;
  const turnOn = appScreen(page).getByRole('button', { name: 'Turn On Notifications' });
  const button = (await turnOn.boundingBox())!;
  expect(text.x + text.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(button.y).toBeGreaterThan(text.y + text.height - 1);

  await turnOn.click();
  const settings = page.getByRole('dialog', { name: 'Notifications' });
  await expect(settings).toBeVisible();
  await settings.getByRole('switch', { name: 'All Zelmit notifications' }).click();
  await settings.getByRole('button', { name: 'Back to Zelmit' }).click();

  // A break notification can reach the user again; only the wall is still missing.
  await expect(
    appScreen(page).getByText('Display over other apps is off: no break can appear'),
  ).toBeVisible();
  await expect(nothing).toHaveCount(0);
  expect(await page.evaluate(() => window.zelmitSimulator!.state().permissions)).toEqual({
    usageStats: true,
    overlay: false,
    notifications: true,
  });
});
