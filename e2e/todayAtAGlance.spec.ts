import type { Locator, Page } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { openZelmitFromHome, simulatorState } from './road';
import { instagram, setUpUser, whatsApp } from './setUpUser.mjs';

const INSTAGRAM = 'com.instagram.android';

/** A local day key of the phone's clock, `offset` days from its today. */
function phoneDay(page: Page, offset: number) {
  return page.evaluate((days) => {
    const date = new Date(window.zelmitSimulator!.state().phoneWallMs);
    date.setDate(date.getDate() + days);
    const pad = (value: number) => String(value).padStart(2, '0');
    return {
      key: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`,
      weekday: date.toLocaleDateString('en-US', { weekday: 'long' }),
    };
  }, offset);
}

/** The text drawn largest inside `scope`, by font size. */
function largestTextOf(scope: Locator) {
  return scope.evaluate((root) => {
    let largest = { size: 0, text: '' };
    for (const node of root.querySelectorAll('*')) {
      const own = [...node.childNodes]
        .filter((child) => child.nodeType === Node.TEXT_NODE)
        .map((child) => child.textContent)
        .join('')
        .trim();
      const size = parseFloat(getComputedStyle(node).fontSize);
      if (own !== '' && size > largest.size) largest = { size, text: own };
    }
    return largest.text;
  });
}

function dayBar(page: Page, day: string) {
  return appScreen(page).getByTestId(`water-day-${day}`);
}

async function barHeight(page: Page, day: string) {
  return (await appScreen(page).getByTestId(`water-bar-${day}`).boundingBox())!.height;
}

/** A user set up with Instagram at 20 and WhatsApp at 30 minutes, 3 drinks yesterday, the service watching. */
async function openSetUpUser(page: Page) {
  // The fixture's phone starts at nine this morning; yesterday is the day before that.
  const morning = new Date();
  morning.setHours(9, 0, 0, 0);
  morning.setDate(morning.getDate() - 1);
  const pad = (value: number) => String(value).padStart(2, '0');
  const yesterday = `${morning.getFullYear()}-${pad(morning.getMonth() + 1)}-${pad(morning.getDate())}`;
  await openWithStorage(page, '/', {
    ...setUpUser({ apps: [instagram(20), whatsApp(30)], drinks: 3 }),
    zelmit_drinks_by_day: `{"${yesterday}":3}`,
  });
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await page.evaluate(() => {
    window.zelmitSimulator!.grant('usageStats');
    window.zelmitSimulator!.grant('overlay');
  });
  await expect.poll(async () => (await simulatorState(page)).serviceRunning).toBe(true);
}

test("the dashboard tells the day: time to the break, the break owed, today's drinks and the week's", async ({
  page,
}) => {
  const app = appScreen(page);
  await openSetUpUser(page);
  const today = await phoneDay(page, 0);
  const yesterday = await phoneDay(page, -1);
  await expect(dayBar(page, yesterday.key)).toHaveAccessibleName(
    `${yesterday.weekday}, 3 glasses, 750 ml`,
  );
  await expect(dayBar(page, today.key)).toHaveAccessibleName(`${today.weekday} (today), 0 glasses`);
  const emptyHeight = await barHeight(page, today.key);

  // Twelve of Instagram's twenty minutes, then back to Zelmit.
  await page.evaluate((pkg) => {
    window.zelmitSimulator!.openApp(pkg);
    window.zelmitSimulator!.advance(12);
    window.zelmitSimulator!.openApp('com.zelmit.app');
  }, INSTAGRAM);
  await expect(app.getByText('8 min to a water break')).toBeVisible();
  await expect(app.getByText('Today 12 min')).toBeVisible();
  await expect(app.getByText('Today in watched apps: 12 min')).toBeVisible();
  // WhatsApp was not used: its whole limit is ahead.
  await expect(
    app.getByRole('button', {
      name: 'WhatsApp, 30 min to a water break, Limit 30 min, Zelmit Active, Today 0 min, toward the limit: 0 min of 30 min',
    }),
  ).toBeVisible();
  // The bar shows 12 of 20 minutes.
  const instagramRow = app.getByRole('button', { name: /^Instagram, / });
  const track = (await instagramRow.getByTestId('usage-bar').boundingBox())!;
  const fill = (await instagramRow.getByTestId('usage-bar-fill').boundingBox())!;
  expect(fill.width / track.width).toBeCloseTo(0.6, 2);
  // The time to the break is the row's largest figure; the dashboard names the break to come.
  expect(await largestTextOf(instagramRow)).toBe('8 min');
  await expect(app.getByTestId('next-break')).toHaveText('Next break: Instagram in 8 min');

  // The limit passes; the wall is left with Back, without a drink.
  await page.evaluate((pkg) => {
    window.zelmitSimulator!.openApp(pkg);
    window.zelmitSimulator!.advance(8);
  }, INSTAGRAM);
  await expect(app.getByRole('heading', { name: 'Time for a Water Break!' })).toBeVisible();
  await page.goBack();
  const due = app.getByRole('button', {
    name: 'Instagram, Water break due, Limit 20 min, Zelmit Active, Today 20 min, toward the limit: 20 min of 20 min',
  });
  await expect(due).toBeVisible();
  await expect(due.getByText('Water break due')).toHaveCSS('color', 'rgb(180, 83, 9)');
  await expect(app.getByTestId('next-break')).toHaveText('Water break due: Instagram');

  // A tap on the row brings its wall back; the drink makes today's bar one higher.
  await due.click();
  await app.getByRole('button', { name: 'I Drank Water' }).click();
  await openZelmitFromHome(page);
  await expect(app.getByTestId('hydration-count')).toHaveText('4');
  await expect(app.getByTestId('hydration-today')).toHaveText('1 of 8 glasses today');
  await expect(dayBar(page, today.key)).toHaveAccessibleName(
    `${today.weekday} (today), 1 glass, 250 ml`,
  );
  expect(await barHeight(page, today.key)).toBeGreaterThan(emptyHeight);
  await expect(app.getByTestId(`water-bar-${today.key}`)).toHaveCSS(
    'background-color',
    'rgb(21, 114, 161)',
  );
  // The drink started Instagram's count again.
  await expect(
    app.getByRole('button', {
      name: 'Instagram, 20 min to a water break, Limit 20 min, Zelmit Active, Today 20 min, toward the limit: 0 min of 20 min',
    }),
  ).toBeVisible();

  // Past midnight the day's figures start again; yesterday's bar keeps its drink.
  await page.evaluate(() => {
    const now = new Date(window.zelmitSimulator!.state().phoneWallMs);
    const midnight = new Date(now);
    midnight.setHours(24, 1, 0, 0);
    window.zelmitSimulator!.goHome();
    window.zelmitSimulator!.advance((midnight.getTime() - now.getTime()) / 60000);
    window.zelmitSimulator!.openApp('com.zelmit.app');
  });
  const nextDay = await phoneDay(page, 0);
  await expect(dayBar(page, nextDay.key)).toHaveAccessibleName(
    `${nextDay.weekday} (today), 0 glasses`,
  );
  await expect(dayBar(page, today.key)).toHaveAccessibleName(`${today.weekday}, 1 glass, 250 ml`);
  await expect(dayBar(page, yesterday.key)).toHaveAccessibleName(
    `${yesterday.weekday}, 3 glasses, 750 ml`,
  );
  await expect(app.getByTestId('hydration-today')).toHaveText('0 of 8 glasses today');
  await expect(app.getByText('Today in watched apps: 0 min')).toBeVisible();
  await expect(
    app.getByRole('button', {
      name: 'Instagram, 20 min to a water break, Limit 20 min, Zelmit Active, Today 0 min, toward the limit: 0 min of 20 min',
    }),
  ).toBeVisible();
});

test('app selection leads with the apps used most this week, shows their icons and finds names without accents', async ({
  page,
}) => {
  const app = appScreen(page);
  await openSetUpUser(page);
  await app.getByRole('button', { name: 'Edit apps', exact: true }).click();
  await expect(page).toHaveURL(/\/app-selection$/);

  const headers = app.getByRole('heading');
  await expect(headers.nth(1)).toHaveText('MOST USED THIS WEEK');
  const firstRows = await app
    .getByRole('switch')
    .evaluateAll((switches) =>
      switches.slice(0, 4).map((element) => element.getAttribute('aria-label')),
    );
  // Each switch says the week with the name, as the row shows it.
  expect(firstRows).toEqual([
    'Instagram, 12 h 22 min this week',
    'YouTube, 10 h 15 min this week',
    'TikTok, 9 h 8 min this week',
    'WhatsApp, 7 h 11 min this week',
  ]);
  await expect(app.getByText('12 h 22 min', { exact: true })).toBeVisible();

  // The icon the phone drew is on screen, not the fallback tile.
  const icon = app.getByTestId(`app-icon-${INSTAGRAM}`).locator('img');
  await expect
    .poll(() => icon.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBe(96);

  const search = app.getByRole('textbox', { name: 'Search apps' });
  await search.fill('cicek');
  await expect(app.getByRole('switch')).toHaveCount(1);
  await expect(app.getByRole('switch', { name: 'Çiçeksepeti' })).toBeVisible();

  await search.fill('nothing like it');
  await expect(app.getByTestId('app-search-no-match')).toContainText(
    'No app matches “nothing like it”.',
  );
  await app.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  // The button went with the text; the person types on in the field.
  await expect(search).toBeFocused();
  await expect(app.getByRole('switch', { name: 'Instagram' })).toBeVisible();
});
