import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { setUpUser, whatsApp } from './setUpUser.mjs';

// The sheet's chunk of the web build, by the start of its file's name.
const SHEET_CHUNK = '**/_expo/static/js/web/LanguageSheet-*.js';
const watchingUser = setUpUser({ apps: [whatsApp(30)] });

test('the language sheet is fetched while the dashboard is idle, before any tap', async ({
  page,
}) => {
  const fetched = page.waitForRequest(SHEET_CHUNK, afterSplash);
  await openWithStorage(page, '/', watchingUser);
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await fetched;
});

test('a tap while the sheet is still on its way shows at once that it is coming, then the sheet', async ({
  page,
}) => {
  // Storage is written on a page of the app's origin that is not the app.
  await openWithStorage(page, '/favicon.ico', watchingUser);
  // The sheet's file held back, as on a slow connection, until the test lets it go.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SHEET_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  const app = appScreen(page);
  await page.goto('/');
  const globe = app.getByRole('button', { name: 'Select Language' });
  await globe.click(afterSplash);
  await expect(globe.getByRole('progressbar')).toBeVisible();

  release();
  await expect(app.getByRole('dialog', { name: 'Select Language' })).toBeVisible();
  await expect(globe.getByRole('progressbar')).toHaveCount(0);
});
