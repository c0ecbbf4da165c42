import { afterSplash, openWithStorage, readAppStorage } from './appStorage';
import { expect, test } from './fixtures';
import { setUpUser } from './setUpUser.mjs';

test('the language selector opens by its path, switches the language and leaves with Continue', async ({
  page,
}) => {
  await openWithStorage(page, '/language-selector', setUpUser());
  await expect(page.getByText('Choose the language')).toBeVisible(afterSplash);
  await page.getByPlaceholder('Search').fill('TÜRK');
  await page.getByRole('button', { name: 'Türkçe' }).last().click();
  await expect(page.getByText('Dili seç', { exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr-TR');
  await page.getByRole('button', { name: 'Devam Et' }).click();
  await expect(page.getByText('Toplam', { exact: false })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('locale'))).toBe('tr-TR');
});

test('the onboarding drink test opens by its grouped path and finishes onboarding', async ({
  page,
}) => {
  await openWithStorage(page, '/(onboarding)/drink-test', { locale: 'en-US' });
  await expect(page.getByText('Drink Test', { exact: true })).toBeVisible(afterSplash);
  await page.getByRole('button', { name: 'Skip Test' }).click();
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible();
  expect(await readAppStorage(page, 'hasFinishedOnboarding')).toBe('true');
});
