import type { BrowserContext, Page } from '@playwright/test';

import {
  afterSplash,
  appScreen,
  openWithStorage,
  readAppStorage,
  type StoredValue,
} from './appStorage';
import { expect, test } from './fixtures';
import { simulatorState } from './road';
import { instagram, setUpUser, whatsApp } from './setUpUser.mjs';

const WHATSAPP = 'com.whatsapp';
const INSTAGRAM = 'com.instagram.android';
const watchingUser = setUpUser({ apps: [whatsApp(30), instagram(20)], drinks: 0 });

const hydration = (page: Page) => appScreen(page).getByTestId('hydration-count');

/** A glass added by hand on the dashboard (a wall link owes no break unless one is due). */
async function drinkOnce(page: Page) {
  await appScreen(page).getByRole('button', { name: 'Add a Glass' }).click();
}

test("two tabs keep each other's drinks and pauses, and the phone keeps both tabs' changes", async ({
  page,
  context,
}) => {
  await openWithStorage(page, '/', watchingUser);
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  const other = await context.newPage();
  await other.goto('/');
  await expect(appScreen(other).getByText('Total Hydration')).toBeVisible(afterSplash);

  await drinkOnce(page);
  await drinkOnce(other);
  await expect(hydration(other)).toHaveText('2');
  await expect(hydration(page)).toHaveText('2');
  expect(await readAppStorage(page, 'hydration_count')).toBe('2');

  await appScreen(page).getByRole('switch', { name: 'WhatsApp' }).click();
  await appScreen(other).getByRole('switch', { name: 'Instagram' }).click();
  await expect(appScreen(page).getByRole('switch', { name: 'Instagram' })).not.toBeChecked();
  expect(JSON.parse((await readAppStorage(page, 'zelmit_disabled_apps'))!).sort()).toEqual(
    [INSTAGRAM, WHATSAPP].sort(),
  );

  // The usage service of either tab watches neither app now.
  await expect.poll(async () => (await simulatorState(page)).watchedMap).toEqual({});
  await expect.poll(async () => (await simulatorState(other)).watchedMap).toEqual({});
});

const MINUTE = 60_000;
const wallTitle = (page: Page) =>
  appScreen(page).getByRole('heading', { name: 'Time for a Water Break!' });

/** The set-up user in two tabs, both on the dashboard, both permissions granted and the service watching. */
async function openTwoTabs(page: Page, context: BrowserContext, user: Record<string, StoredValue>) {
  await openWithStorage(page, '/', user);
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await page.evaluate(() => {
    window.zelmitSimulator!.grant('usageStats');
    window.zelmitSimulator!.grant('overlay');
  });
  const other = await context.newPage();
  await other.goto('/');
  await expect(appScreen(other).getByText('Total Hydration')).toBeVisible(afterSplash);
  await expect.poll(async () => (await simulatorState(other)).serviceRunning).toBe(true);
  return other;
}

test('with a second tab open, a 1-minute limit brings the wall within 2 s of the minute, and the count is one', async ({
  page,
  context,
}) => {
  // A real minute of the 1× clock: time that passes in one tab is what the other must not stop.
  test.slow();
  const other = await openTwoTabs(page, context, setUpUser({ apps: [instagram(1)], drinks: 0 }));
  const openedAt = await page.evaluate((pkg) => {
    window.zelmitSimulator!.openApp(pkg);
    return { phoneMs: window.zelmitSimulator!.state().phoneWallMs, realMs: Date.now() };
  }, INSTAGRAM);

  await expect(wallTitle(page)).toBeVisible({ timeout: MINUTE + 5_000 });
  const [launch] = (await simulatorState(page)).launches;
  expect(launch).toMatchObject({ packageName: INSTAGRAM, usageMs: MINUTE });
  expect(launch.phoneWallMs - openedAt.phoneMs).toBeLessThanOrEqual(MINUTE + 2_000);
  expect(launch.realMs - openedAt.realMs).toBeLessThanOrEqual(MINUTE + 2_000);
  // The other tab shows the same phone: the one count, the break owed, Zelmit on its wall.
  await expect
    .poll(async () => (await simulatorState(other)).owedBreaks)
    .toEqual({ [INSTAGRAM]: MINUTE });
  await expect(wallTitle(other)).toBeVisible();
});

test('a clock speed pressed in either tab holds in both', async ({ page, context }) => {
  const other = await openTwoTabs(page, context, watchingUser);
  const phoneWallOf = async (tab: Page) => (await simulatorState(tab)).phoneWallMs;
  for (const tab of [page, other])
    await tab.getByRole('button', { name: 'Simulated phone' }).click();
  const pressSpeed = (tab: Page, speed: '1×' | '60×') =>
    tab.getByRole('button', { name: speed, exact: true }).click();
  const phoneMsPerRealSecond = async (tab: Page) => {
    const before = await phoneWallOf(tab);
    await tab.waitForTimeout(2_000);
    return ((await phoneWallOf(tab)) - before) / 2;
  };

  await pressSpeed(other, '60×');
  await expect(page.getByRole('button', { name: '60×', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  expect(await phoneMsPerRealSecond(page)).toBeGreaterThan(30_000);

  await pressSpeed(page, '1×');
  await expect(other.getByRole('button', { name: '1×', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // One phone second per real second, in both tabs, and it stays so.
  for (const tab of [page, other, page]) {
    expect(await phoneMsPerRealSecond(tab)).toBeLessThan(2_000);
  }
});

test('a new glass set in one tab leaves the water drunk in both as it was; the next glass counts at the new size', async ({
  page,
  context,
}) => {
  // Two glasses kept from before each day's water was recorded, at the first glass of 250 ml.
  await openWithStorage(page, '/', { ...watchingUser, hydration_count: 2 });
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  const other = await context.newPage();
  await other.goto('/');
  await expect(appScreen(other).getByText('Total Hydration')).toBeVisible(afterSplash);
  const unit = (tab: Page) => appScreen(tab).getByTestId('hydration-unit');
  await expect(unit(page)).toHaveText(' glasses · 500 ml');

  await appScreen(other).getByRole('button', { name: 'Daily Goal' }).click();
  for (let step = 0; step < 5; step += 1)
    await appScreen(other).getByRole('button', { name: 'A larger glass' }).click();
  await expect(appScreen(other).getByText('500 ml', { exact: true })).toBeVisible();
  await expect(unit(other)).toHaveText(' glasses · 500 ml');

  // The first tab drinks with the glass the other set, and both show the same water.
  await drinkOnce(page);
  await expect(unit(page)).toHaveText(' glasses · 1 L');
  await expect(unit(other)).toHaveText(' glasses · 1 L');
  await drinkOnce(other);
  await expect(unit(page)).toHaveText(' glasses · 1.5 L');
  expect(await readAppStorage(page, 'zelmit_water_total_ml')).toBe('1500');
});
