import type { Page } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { continueFromAppSelection, grantBothAndAwaitService, simulatorState } from './road';
import { instagram, setUpUser, whatsApp } from './setUpUser.mjs';

const WHATSAPP = 'com.whatsapp';

/** Today's day key on the phone's clock. */
function phoneToday(page: Page) {
  return page.evaluate(() => {
    const date = new Date(window.zelmitSimulator!.state().phoneWallMs);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  });
}

async function openWatchingUser(page: Page, drinks: number, extra: Record<string, string> = {}) {
  await openWithStorage(page, '/', {
    ...setUpUser({ apps: [whatsApp(30), instagram(45)], drinks }),
    ...extra,
  });
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await grantBothAndAwaitService(page);
}

test('a drink on the wall thanks with the glass and the next break, then leaves as before', async ({
  page,
}) => {
  const app = appScreen(page);
  await openWatchingUser(page, 4);
  await page.evaluate((pkg) => {
    window.zelmitSimulator!.openApp(pkg);
    window.zelmitSimulator!.advance(30);
  }, WHATSAPP);
  await app.getByRole('button', { name: 'I Drank Water' }).click();

  const thanks = app.getByTestId('drink-thanks');
  await expect(thanks).toContainText('Glass 1 of 8 today');
  await expect(thanks).toContainText('Next break in 30 min');
  await expect(thanks).toContainText('The count for WhatsApp starts again from zero.');
  // Counted at the tap, while the thank-you is still on screen.
  expect(await simulatorState(page)).toMatchObject({ usage: {}, owedBreaks: {} });
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await page.evaluate(() => window.zelmitSimulator!.openApp('com.zelmit.app'));
  await expect(app.getByTestId('hydration-count')).toHaveText('5');
  await expect(app.getByTestId('hydration-today')).toHaveText('1 of 8 glasses today');
});

test('"Add a Glass" adds one to the total, today and the week, and "Undo" takes it back', async ({
  page,
}) => {
  const app = appScreen(page);
  await openWatchingUser(page, 2);
  const today = await phoneToday(page);
  const todayBar = app.getByTestId(`water-bar-${today}`);
  const emptyHeight = (await todayBar.boundingBox())!.height;

  await app.getByRole('button', { name: 'Add a Glass' }).click();
  await expect(app.getByTestId('hydration-count')).toHaveText('3');
  await expect(app.getByTestId('hydration-today')).toHaveText('1 of 8 glasses today');
  await expect(app.getByTestId(`water-day-${today}`)).toHaveAccessibleName(
    /\(today\), 1 glass, 250 ml$/,
  );
  expect((await todayBar.boundingBox())!.height).toBeGreaterThan(emptyHeight);

  await app.getByRole('button', { name: 'Undo' }).click();
  await expect(app.getByTestId('hydration-count')).toHaveText('2');
  await expect(app.getByTestId('hydration-today')).toHaveText('0 of 8 glasses today');
  await expect.poll(async () => (await todayBar.boundingBox())!.height).toBe(emptyHeight);
  await expect(app.getByRole('button', { name: 'Undo' })).toBeHidden();
});

test('a goal of 3 reached is marked on the card and on its day', async ({ page }) => {
  const app = appScreen(page);
  await openWatchingUser(page, 0);
  const today = await phoneToday(page);
  await app.getByRole('button', { name: 'Daily Goal' }).click();
  for (let step = 0; step < 5; step += 1)
    await app.getByRole('button', { name: 'One glass fewer a day' }).click();
  await expect(app.getByTestId('hydration-today')).toHaveText('0 of 3 glasses today');
  for (let glass = 0; glass < 3; glass += 1)
    await app.getByRole('button', { name: 'Add a Glass' }).click();

  await expect(app.getByTestId('hydration-today')).toHaveText('3 of 3 glasses today');
  await expect(app.getByText('Goal reached', { exact: true })).toBeVisible();
  await expect(app.getByTestId(`water-day-${today}`)).toHaveAccessibleName(
    /3 glasses, 750 ml, goal reached$/,
  );
  // The day's bar and the card's bar in the success green, the bar full.
  await expect(app.getByTestId(`water-bar-${today}`)).toHaveCSS(
    'background-color',
    'rgb(22, 163, 74)',
  );
  const fill = app.getByTestId('goal-bar-fill');
  await expect(fill).toHaveCSS('background-color', 'rgb(22, 163, 74)');
  const track = (await app.getByRole('progressbar').boundingBox())!;
  expect((await fill.boundingBox())!.width).toBeCloseTo(track.width, 0);
});

test('Select Time with nothing picked: "Select Apps" and the back arrow both return with the pick kept', async ({
  page,
}) => {
  const app = appScreen(page);
  await openWatchingUser(page, 0);
  for (const way of ['Select Apps', 'Back']) {
    await app.getByRole('button', { name: 'Edit apps', exact: true }).click();
    await expect(page).toHaveURL(/\/app-selection$/);
    // Both watched apps off: nothing is picked.
    // A switch is named by its app, and in "Most used this week" by its week's time too.
    const switchOf = (name: string) =>
      app.getByRole('switch', { name: new RegExp(`^${name}(,|$)`) });
    for (const name of ['WhatsApp', 'Instagram']) {
      const appSwitch = switchOf(name);
      if (await appSwitch.isChecked()) await appSwitch.click();
    }
    await continueFromAppSelection(page);
    await expect(app.getByText('Please select at least one app.')).toBeVisible();
    await expect(app.getByRole('button', { name: 'Complete Setup' })).toBeDisabled();

    await app.getByRole('button', { name: way, exact: true }).click();
    await expect(page).toHaveURL(/\/app-selection$/);
    await expect(switchOf('WhatsApp')).not.toBeChecked();
    await switchOf('YouTube').click();
    await expect(switchOf('YouTube')).toBeChecked();
    await continueFromAppSelection(page);
    await expect(app.getByRole('button', { name: /^YouTube, / })).toBeVisible();
    await expect(app.getByRole('button', { name: /^WhatsApp, / })).toBeHidden();
    // Back to the dashboard for the other way.
    await app.getByRole('button', { name: 'Back', exact: true }).click();
    await switchOf('YouTube').click();
    await app.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/$/);
  }
});

for (const [colorScheme, locale] of [
  ['light', 'en-US'],
  ['dark', 'tr-TR'],
] as const) {
  test(`at 360 × 640 the first watched app is in view without scrolling (${colorScheme}, ${locale})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.setViewportSize({ width: 360, height: 640 });
    await openWithStorage(page, '/', {
      ...setUpUser({ apps: [whatsApp(30), instagram(45)], drinks: 3, locale }),
    });
    const app = appScreen(page);
    await expect(app.getByTestId('hydration-count')).toBeVisible(afterSplash);
    await grantBothAndAwaitService(page);
    const firstRow = app.getByRole('button', { name: /^WhatsApp, / });
    await expect(firstRow).toBeInViewport({ ratio: 1 });
    // The order of the dashboard holds: header, card, section line, apps.
    const cardBottom = await app
      .getByTestId('week-water-chart')
      .evaluate((chart) => chart.getBoundingClientRect().bottom);
    const heading = (await app
      .getByRole('heading', { level: 4 })
      .or(app.getByRole('heading').nth(1))
      .first()
      .boundingBox())!;
    expect(heading.y).toBeGreaterThan(cardBottom);
    expect((await firstRow.boundingBox())!.y).toBeGreaterThan(heading.y);
    const background = await app
      .getByTestId('dashboard')
      .evaluate((dashboard) => getComputedStyle(dashboard).backgroundColor);
    expect(background).toBe(colorScheme === 'dark' ? 'rgb(11, 18, 32)' : 'rgb(248, 250, 252)');
  });
}
