import { expect, type Page, test } from '@playwright/test';

import { storageSchema } from '../src/store/storageSchema';

import { afterSplash, appScreen, openWithStorage, readAppStorage } from './appStorage';
import { openZelmitFromHome } from './road';
import { setUpUser, whatsApp } from './setUpUser.mjs';

// Every key of the synchronous store but the onboarding flag, which is kept so the dashboard opens.
const appKeys = Object.keys(storageSchema).filter((key) => key !== 'hasFinishedOnboarding');

/** What the page tells: console warnings and errors, and anything thrown uncaught. */
function listen(page: Page) {
  const told = { warnings: [] as string[], errors: [] as string[], uncaught: [] as string[] };
  page.on('pageerror', (error) => told.uncaught.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'warning') told.warnings.push(message.text());
    if (message.type() === 'error') told.errors.push(message.text());
  });
  return told;
}

/** From the dashboard, the wall opened for an app, one drink, and back on the dashboard. */
async function takeABreak(page: Page, countAfter = '1') {
  await page.goto('/drink-test?triggeringPackage=com.whatsapp&currentUsage=12');
  const drink = appScreen(page).getByRole('button', { name: 'I Drank Water' });
  await expect(drink).toBeVisible(afterSplash);
  await drink.click();
  await openZelmitFromHome(page);
  await expect(appScreen(page).getByTestId('hydration-count')).toHaveText(countAfter);
}

for (const corrupted of ['{', '[1,2', 'null', '42', 'garbage']) {
  test(`every key holding ${JSON.stringify(corrupted)}: the dashboard and a glass work, and each is logged`, async ({
    page,
  }) => {
    const told = listen(page);
    const entries = Object.fromEntries(appKeys.map((key) => [key, corrupted]));
    await openWithStorage(page, '/', { ...entries, ...setUpUser() });

    await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
    // Monitoring's switch counts as absent, so on; nothing is watched.
    await expect(appScreen(page).getByRole('switch', { name: 'Watch apps' })).toBeChecked();
    await expect(appScreen(page).getByText('No apps selected for monitoring.')).toBeVisible();
    // A wall link for an app nothing watches gives way; a glass added by hand counts.
    await page.goto('/drink-test?triggeringPackage=com.whatsapp&currentUsage=12');
    await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
    await expect(appScreen(page).getByText('Time for a Water Break!')).toHaveCount(0);
    await appScreen(page).getByRole('button', { name: 'Add a Glass' }).click();
    // 42 is a count like any other; every other text counts as none.
    const countAfter = corrupted === '42' ? '43' : '1';
    await expect(appScreen(page).getByTestId('hydration-count')).toHaveText(countAfter);

    expect(told.uncaught).toEqual([]);
    expect(told.errors).toEqual([]);
    expect(told.warnings).toContain('Ignoring an unreadable stored value: zelmit_targets');
    expect(await readAppStorage(page, 'hydration_count')).toBe(countAfter);
  });
}

test('a corrupted onboarding flag counts as not finished: the first run starts', async ({
  page,
}) => {
  const told = listen(page);
  await openWithStorage(page, '/', { hasFinishedOnboarding: 'garbage', locale: 'en-US' });
  await expect(appScreen(page).getByText('Select Language')).toBeVisible(afterSplash);
  expect(told.uncaught).toEqual([]);
  expect(told.warnings).toContain('Ignoring an unreadable stored value: hasFinishedOnboarding');
});

test('a storage whose writes throw (a full quota): the dashboard and a break work, logged and told', async ({
  page,
}) => {
  const told = listen(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openWithStorage(page, '/', setUpUser({ apps: [whatsApp(45)] }));
  // From the next load on, every write to the page's storage fails as on a full quota.
  await page.addInitScript(() => {
    Storage.prototype.setItem = function setItem() {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.reload();

  await expect(appScreen(page).getByText('Limit 45 min')).toBeVisible(afterSplash);
  await takeABreak(page);

  expect(told.uncaught).toEqual([]);
  expect(told.errors.some((text) => text.startsWith('Failed to write stored value'))).toBe(true);
  expect(dialogs).toEqual([
    "Not Saved\n\nYour phone's storage is full, so this glass was saved neither in the total nor in today's count. It counts until Zelmit is closed.",
  ]);
  // Nothing was written: the stored state is as it was.
  expect(await readAppStorage(page, 'hydration_count')).toBeNull();
});
