import type { Page } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage, readAppStorage } from './appStorage';
import { expect, test } from './fixtures';
import { drinkOnWall, grantBothAndAwaitService, showPanel, simulatorState } from './road';
import { instagram, setUpUser, whatsApp } from './setUpUser.mjs';

const INSTAGRAM = 'com.instagram.android';
const TIKTOK = 'com.zhiliaoapp.musically';
const X = 'com.twitter.android';
const MINUTE = 60_000;

/** A set-up user watching Instagram (3 min), TikTok (5 min), X (4 min) and WhatsApp, the service running. */
async function openUserWithFourApps(page: Page) {
  const apps = [
    instagram(3),
    { packageName: TIKTOK, name: 'TikTok', limitMinutes: 5 },
    { packageName: X, name: 'X', limitMinutes: 4 },
    whatsApp(10),
  ];
  await openWithStorage(page, '/', setUpUser({ apps, drinks: 0 }));
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await grantBothAndAwaitService(page);
}

/** "New group" on the dashboard: Social, of Instagram, TikTok and X; gives its key. */
async function makeSocialGroup(page: Page): Promise<string> {
  const app = appScreen(page);
  await app.getByRole('button', { name: 'New group' }).click();
  await app.getByRole('textbox', { name: 'Name' }).fill('Social');
  for (const name of ['Instagram', 'TikTok', 'X']) {
    await app.getByRole('checkbox', { name, exact: true }).click();
  }
  await app.getByRole('button', { name: 'Create Group' }).click();
  await expect(app.getByRole('heading', { name: 'Social' })).toBeVisible();
  const [group] = JSON.parse((await readAppStorage(page, 'zelmit_app_groups')) ?? '[]');
  return `group:${group.id}`;
}

test('hopping Instagram → TikTok → X at 60× brings the wall at the group’s 3 minutes over X, and one drink restarts the group’s count', async ({
  page,
}) => {
  await openUserWithFourApps(page);
  const key = await makeSocialGroup(page);
  await appScreen(page).getByRole('button', { name: 'Back' }).click();
  // One row for the group, with its name; its apps have none of their own.
  const app = appScreen(page);
  await expect(app.getByRole('button', { name: /^Social, / })).toBeVisible();
  await expect(app.getByRole('button', { name: /^Instagram, / })).toHaveCount(0);
  await expect(app.getByRole('button', { name: /^WhatsApp, / })).toBeVisible();

  await showPanel(page, true);
  await page.getByRole('button', { name: '60×' }).click();
  const groupCount = async () => (await simulatorState(page)).usage[key] ?? 0;
  // A minute in each, by the phone's clock; none reaches its own limit.
  await page.evaluate((pkg) => window.zelmitSimulator!.openApp(pkg), INSTAGRAM);
  await expect.poll(groupCount, { timeout: 10_000 }).toBeGreaterThanOrEqual(MINUTE);
  await page.evaluate((pkg) => window.zelmitSimulator!.openApp(pkg), TIKTOK);
  await expect.poll(groupCount, { timeout: 10_000 }).toBeGreaterThanOrEqual(2 * MINUTE);
  await page.evaluate((pkg) => window.zelmitSimulator!.openApp(pkg), X);

  await expect(app.getByRole('heading', { name: 'Time for a Water Break!' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(
    app.getByText("You've reached the 3-minute limit you set for Social (X). Time to drink water."),
  ).toBeVisible();
  const state = await simulatorState(page);
  expect(state.launches.at(-1)).toMatchObject({
    packageName: X,
    usageMs: 3 * MINUTE,
    groupKey: key,
  });
  expect(state.owedBreaks).toEqual({ [key]: 3 * MINUTE });
  // Each app on its own stayed under its limit.
  expect(Object.keys(state.owedBreaks)).not.toContain(INSTAGRAM);

  await drinkOnWall(page);
  expect((await simulatorState(page)).owedBreaks).toEqual({});
  // Counting again from nothing: a minute in TikTok is a minute of the group's, and no wall.
  await page.evaluate((pkg) => window.zelmitSimulator!.openApp(pkg), TIKTOK);
  await expect.poll(groupCount, { timeout: 10_000 }).toBeGreaterThanOrEqual(MINUTE);
  const again = await simulatorState(page);
  expect(again.usage[key]).toBeLessThan(2 * MINUTE);
  expect(again.owedBreaks).toEqual({});
});

test('a group made in one tab is one row in the other, and a change there keeps it', async ({
  page,
  context,
}) => {
  await openUserWithFourApps(page);
  const other = await context.newPage();
  await other.goto('/');
  await expect(appScreen(other).getByText('Total Hydration')).toBeVisible(afterSplash);

  await makeSocialGroup(page);
  const row = (tab: Page, name: string) =>
    appScreen(tab).getByRole('button', { name: new RegExp(`^${name}, `) });
  await expect(row(other, 'Social')).toBeVisible();
  await expect(row(other, 'Instagram')).toHaveCount(0);

  // The other tab makes a group of its own: the first tab's is kept beside it.
  await appScreen(other).getByRole('button', { name: 'New group' }).click();
  await appScreen(other).getByRole('textbox', { name: 'Name' }).fill('Chat');
  await appScreen(other).getByRole('checkbox', { name: 'WhatsApp', exact: true }).click();
  await appScreen(other).getByRole('button', { name: 'Create Group' }).click();
  await expect(appScreen(other).getByRole('heading', { name: 'Chat' })).toBeVisible();
  const groups = JSON.parse((await readAppStorage(page, 'zelmit_app_groups')) ?? '[]');
  expect(groups.map((group: { name: string }) => group.name)).toEqual(['Social', 'Chat']);
});
