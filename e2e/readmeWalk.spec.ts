import type { Page } from '@playwright/test';

import { appScreen } from './appStorage';
import { expect, test } from './fixtures';
import {
  completeSetup,
  continueFromAppSelection,
  continueFromPermissions,
  grantPermission,
  leaveLanguageSelection,
  openFreshApp,
  openLimitPicker,
  pageThroughSlides,
  pickLimit,
  selectApps,
} from './road';

// The README's walk through the whole app, step by step as it is written there, on a phone-sized
// window, with the simulated phone worked through its panel as a reader would.

function panel(page: Page) {
  return page.getByRole('complementary', { name: 'Simulated phone' });
}

test('the README walk works as written on a phone-sized window', async ({ page }) => {
  const app = appScreen(page);
  await openFreshApp(page);

  // 1. Pick a language, page through the three slides.
  await leaveLanguageSelection(page);
  await pageThroughSlides(page);

  // 2. Tap each permission row, turn the switch on, "Back to Zelmit"; then Continue.
  await grantPermission(page, 'usageStats', 'row');
  await grantPermission(page, 'overlay', 'row');
  await continueFromPermissions(page);

  // 3. Select a few apps, Instagram among them; Instagram's row on Select Time, 00 h 02 min.
  await selectApps(page, ['Instagram', 'WhatsApp']);
  await continueFromAppSelection(page);
  await openLimitPicker(page, 'Instagram');
  await pickLimit(page, 0, 2);
  await completeSetup(page);
  await expect(app.getByTestId('hydration-count')).toHaveText('0');
  const goalLine = app.getByText(/^0 of \d+ glasses today$/);
  await expect(goalLine).toBeVisible();

  // 4. Unfold the panel; the watched apps come first in "Open app"; open Instagram, clock at 60×.
  await panel(page).getByRole('button', { name: 'Simulated phone' }).click();
  const openApp = panel(page).getByRole('combobox', { name: 'Open app' });
  await expect(openApp.locator('option').first()).toHaveText('Instagram');
  await openApp.selectOption({ label: 'Instagram' });
  await panel(page).getByRole('button', { name: 'Open', exact: true }).click();
  await panel(page).getByRole('button', { name: '60×' }).click();
  // The wall comes after about two real seconds, with the panel folded out of its way: a click
  // lands only on a button nothing covers.
  const drank = app.getByRole('button', { name: 'I Drank Water' });
  await expect(drank).toBeVisible({ timeout: 15_000 });
  await drank.click();
  await expect(app.getByTestId('drink-thanks')).toBeVisible();
  await expect(app.getByTestId('drink-thanks')).toBeHidden({ timeout: 15_000 });
  await panel(page).getByRole('button', { name: 'Simulated phone' }).click();
  await panel(page).getByRole('button', { name: 'Zelmit', exact: true }).click();
  await expect(app.getByTestId('hydration-count')).toHaveText('1');
  await expect(app.getByText(/^1 of \d+ glasses today$/)).toBeVisible();

  // 5. "Add a Glass", with Undo for a moment; "Daily Goal" on screen sets the goal.
  await app.getByRole('button', { name: 'Add a Glass' }).click();
  await expect(app.getByTestId('hydration-count')).toHaveText('2');
  await app.getByRole('button', { name: 'Undo' }).click();
  await expect(app.getByTestId('hydration-count')).toHaveText('1');
  const goalButton = app.getByRole('button', { name: 'Daily Goal' });
  await expect(goalButton).toHaveText('Daily Goal');
  await goalButton.click();
  const editor = app.getByTestId('goal-editor');
  await editor.getByRole('button', { name: 'One glass more a day' }).click();
  await expect(app.getByText(/^1 of 9 glasses today$/)).toBeVisible();
});
