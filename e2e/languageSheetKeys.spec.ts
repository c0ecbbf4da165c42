import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { setUpUser, whatsApp } from './setUpUser.mjs';

const watchingUser = setUpUser({ apps: [whatsApp(30)] });

test('the language sheet by keyboard: focus moves in and stays, Escape closes it and returns focus', async ({
  page,
}) => {
  const app = appScreen(page);
  await openWithStorage(page, '/', watchingUser);
  await expect(app.getByText('Total Hydration')).toBeVisible(afterSplash);
  const globe = app.getByRole('button', { name: 'Select Language' });
  await globe.focus();
  await page.keyboard.press('Enter');

  const sheet = app.getByRole('dialog', { name: 'Select Language' });
  await expect(sheet.getByRole('button', { name: 'Türkçe' })).toBeInViewport();
  const focusIsInSheet = () =>
    page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]'));
  await expect.poll(focusIsInSheet).toBe(true);
  for (let tab = 0; tab < 5; tab++) {
    await page.keyboard.press('Tab');
    expect(await focusIsInSheet()).toBe(true);
  }
  await page.keyboard.press('Shift+Tab');
  expect(await focusIsInSheet()).toBe(true);
  // Nothing behind the sheet can take focus, so the master switch there is out of reach.
  await expect(app.getByRole('switch', { name: 'Watch apps' })).toBeChecked();

  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(globe).toBeFocused();
  await expect(app.getByRole('switch', { name: 'Watch apps' })).toBeChecked();
});
