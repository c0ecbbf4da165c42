import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';

const newUser = { locale: 'en-US' };
const setUpUser = { hasFinishedOnboarding: true, locale: 'en-US' };

test.describe('paths the app does not know lead into the app', () => {
  for (const path of ['/nope', '/_sitemap', '/drink-test/x', '/(onboarding)/nope']) {
    test(`${path} opens the first onboarding screen for a new user`, async ({ page }) => {
      await openWithStorage(page, path, newUser);
      await expect(appScreen(page).getByText('Select Language')).toBeVisible(afterSplash);
      await expect(page).toHaveURL(/\/language-selection$/);
      // Nothing of the router's own pages: no list of route files, no "Unmatched Route".
      await expect(appScreen(page).getByText(/Unmatched Route|index\.tsx/)).toHaveCount(0);
    });
  }
});

test.describe('a path starting with several slashes', () => {
  for (const path of ['//?a=1', '///', '//drink-test/x?triggeringPackage=com.whatsapp']) {
    test(`${path} shows the app, also after a reload`, async ({ page, baseURL }) => {
      // Written after the origin: on its own, "//…" would name another host.
      const address = `${baseURL}${path}`;
      await openWithStorage(page, address, setUpUser);
      await expect(appScreen(page).getByText('Dashboard', { exact: true })).toBeVisible(
        afterSplash,
      );
      await page.goto(address);
      await expect(appScreen(page).getByText('Dashboard', { exact: true })).toBeVisible(
        afterSplash,
      );
      await expect(page).toHaveURL(/localhost:\d+\/(\?.*)?$/);
    });
  }
});
