import { afterSplash, appScreen, openWithStorage, putAppStorage } from './appStorage';
import { expect, test } from './fixtures';

test('a fresh user sees the splash, then the language selection', async ({ page }) => {
  await openWithStorage(page, '/', {});
  const splash = appScreen(page).getByTestId('custom-splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('heading', { name: 'Zelmit', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/language-selection$/, afterSplash);
  await expect(splash).toBeHidden();
  await expect(appScreen(page).getByText('Select Language')).toBeVisible();
});

test('a user who has finished onboarding lands on the dashboard after a reload', async ({
  page,
}) => {
  await openWithStorage(page, '/', {});
  await expect(page).toHaveURL(/\/language-selection$/, afterSplash);
  await putAppStorage(page, { hasFinishedOnboarding: true });
  await page.goto('/');
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible(afterSplash);
  await expect(page).toHaveURL(/\/$/);
});
