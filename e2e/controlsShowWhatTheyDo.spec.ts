import type { Locator, Page } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import {
  continueFromAppSelection,
  grantBothAndAwaitService,
  limitRow,
  walkToAppSelection,
} from './road';
import { instagram, setUpUser, whatsApp } from './setUpUser.mjs';

const watchingUser = setUpUser({ apps: [whatsApp(45), instagram(90)] });

const boxOf = async (locator: Locator) => (await locator.boundingBox())!;

/** The relative luminance of a computed `rgb(…)` colour, 0 (black) to 1 (white). */
function luminance(rgb: string): number {
  const [r, g, b] = rgb
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map((channel) => {
      const c = Number(channel) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

async function openDashboard(page: Page) {
  await openWithStorage(page, '/', watchingUser);
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await grantBothAndAwaitService(page);
}

test('rows that open more show a chevron, and "Edit apps" is named on screen', async ({ page }) => {
  const app = appScreen(page);
  await openDashboard(page);

  for (const name of ['WhatsApp', 'Instagram']) {
    const row = app.getByRole('button', { name: new RegExp(`^${name}, `) });
    const chevron = row.getByTestId('row-chevron');
    await expect(chevron).toBeVisible();
    // Drawn inside the row, right after the name, on its line.
    const [rowBox, chevronBox, nameBox] = await Promise.all([
      boxOf(row),
      boxOf(chevron),
      boxOf(row.getByText(name, { exact: true })),
    ]);
    expect(chevronBox.x).toBeGreaterThanOrEqual(nameBox.x + nameBox.width - 1);
    expect(chevronBox.x + chevronBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
    expect(
      Math.abs(chevronBox.y + chevronBox.height / 2 - (nameBox.y + nameBox.height / 2)),
    ).toBeLessThan(4);
  }

  // The text is drawn inside the button, not only given to a reader.
  const editApps = app.getByRole('button', { name: 'Edit apps', exact: true });
  const label = editApps.getByText('Edit apps', { exact: true });
  await expect(label).toBeVisible();
  const [buttonBox, labelBox] = await Promise.all([boxOf(editApps), boxOf(label)]);
  expect(labelBox.x).toBeGreaterThanOrEqual(buttonBox.x);
  expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(buttonBox.x + buttonBox.width);

  // Select Time: each row, not only its blue figure, is drawn as one that opens something.
  await editApps.click();
  await expect(page).toHaveURL(/\/app-selection$/);
  await continueFromAppSelection(page);
  for (const name of ['WhatsApp', 'Instagram']) {
    const row = limitRow(page, name);
    const chevron = row.getByTestId('row-chevron');
    await expect(chevron).toBeVisible();
    const [rowBox, chevronBox, limitBox] = await Promise.all([
      boxOf(row),
      boxOf(chevron),
      boxOf(row.getByText(/\d+ (min|h)/).first()),
    ]);
    // At the row's end, after the limit, the row as wide as the card it sits in.
    expect(chevronBox.x).toBeGreaterThan(limitBox.x + limitBox.width - 1);
    expect(rowBox.x + rowBox.width - (chevronBox.x + chevronBox.width)).toBeLessThan(32);
    expect(rowBox.width).toBeGreaterThan(page.viewportSize()!.width * 0.8);
  }
});

test('the chosen language is tinted in the sheet, and the selector keeps its own red check', async ({
  page,
}) => {
  const app = appScreen(page);
  await openDashboard(page);
  await app.getByRole('button', { name: 'Select Language' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Language' });
  const [chosen, other] = await Promise.all([
    backgroundOf(sheet.getByRole('button', { name: 'English' })),
    backgroundOf(sheet.getByRole('button', { name: 'Türkçe' })),
  ]);
  expect(chosen).not.toBe(other);
  expect(chosen).not.toBe('rgba(0, 0, 0, 0)');

  await page.goto('/language-selector');
  const check = app.getByTestId('locale-checkmark').locator('svg');
  await expect(check).toBeVisible(afterSplash);
  // The selector's check is drawn in its own red, as the design has it.
  expect(await check.getAttribute('fill')).toBe('#FD525C');
});

test.describe('in dark', () => {
  test.use({ colorScheme: 'dark' });

  test('Continue with nothing picked is a dim slab, not a light one', async ({ page }) => {
    await walkToAppSelection(page);
    const app = appScreen(page);
    const continueButton = app.getByRole('button', { name: 'Continue', exact: true });
    await expect(continueButton).toBeVisible();
    // Light grey (#6B7280) read as a control to press; a dim slate reads as one at rest.
    expect(luminance(await backgroundOf(continueButton))).toBeLessThan(0.1);
  });
});
