import type { Page } from '@playwright/test';

import { appScreen } from './appStorage';
import { expect, test } from './fixtures';
import {
  drinkOnWall,
  limitPicker,
  openOnPhoneAt,
  openZelmitFromHome,
  simulatorState,
} from './road';

const INSTAGRAM = 'com.instagram.android';
const MINUTE = 60_000;

/** Nine in the morning of the next Friday, by the computer's zone, which the phone shares. */
function nextFridayMorning(): Date {
  const friday = new Date();
  friday.setHours(9, 0, 0, 0);
  friday.setDate(friday.getDate() + ((5 - friday.getDay() + 7) % 7 || 7));
  return friday;
}

function instagramRow(page: Page) {
  return appScreen(page).getByRole('button', { name: /^Instagram, / });
}

async function openPage(page: Page) {
  await instagramRow(page).click();
  await expect(page).toHaveURL(/\/watched-app\/com\.instagram\.android$/);
  await expect(appScreen(page).getByRole('heading', { name: 'Instagram' })).toBeVisible();
}

async function backToDashboard(page: Page) {
  await appScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(appScreen(page).getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

/** Sets the phone's clock to that time of the same day through the panel, as a person would. */
async function setPhoneTime(page: Page, time: string) {
  const toggle = page.getByRole('button', { name: 'Simulated phone' });
  if ((await toggle.getAttribute('aria-expanded')) === 'false') await toggle.click();
  const panel = page.locator('.zsim-panel');
  await panel.getByLabel('Set to').fill(time);
  await panel.getByRole('button', { name: 'Set', exact: true }).click();
  await expect(panel.getByText(new RegExp(` ${time}:\\d\\d$`))).toBeVisible();
  await toggle.click();
}

/** Friday morning, Instagram at 30 min every day but Saturday, set to 5 on its page (left open). */
async function openFridayWithSaturdayAtFive(page: Page) {
  await openOnPhoneAt(page, nextFridayMorning(), 30);
  await openPage(page);
  await appScreen(page).getByRole('radio', { name: 'By day of the week' }).click();
  await appScreen(page).getByRole('button', { name: 'Saturday, 30 min' }).click();
  const picker = limitPicker(page);
  await picker.hours.selectOption('0');
  await picker.minutes.selectOption('5');
  await picker.picker.getByRole('button', { name: 'Continue', exact: true }).click();
}

const usedMs = async (page: Page) => (await simulatorState(page)).usage[INSTAGRAM] ?? 0;

test('a row opens its page and Back returns to the dashboard', async ({ page }) => {
  await openOnPhoneAt(page, new Date(new Date().setHours(9, 0, 0, 0)), 20);
  await openPage(page);
  await expect(appScreen(page).getByText('Water breaks today: 0')).toBeVisible();
  await expect(appScreen(page).getByRole('radio', { name: 'Every day' })).toBeChecked();
  await expect(appScreen(page).getByRole('radio', { name: 'All day' })).toBeChecked();
  await backToDashboard(page);
  await expect(page).toHaveURL(/\/$/);
});

test("Saturday's limit of 5 min, every other day 30: past Friday's midnight the wall comes 5 min into Saturday", async ({
  page,
}) => {
  await openFridayWithSaturdayAtFive(page);
  await expect(appScreen(page).getByRole('button', { name: 'Saturday, 5 min' })).toBeVisible();
  await expect(appScreen(page).getByRole('button', { name: 'Friday, 30 min' })).toBeVisible();
  await backToDashboard(page);
  await expect(instagramRow(page)).toHaveAccessibleName(
    /^Instagram, 30 min to a water break, Limit 30 min, /,
  );

  await setPhoneTime(page, '23:59');
  await page.evaluate((pkg) => window.zelmitSimulator!.openApp(pkg), INSTAGRAM);
  // A minute on Friday and four on Saturday: under either day's limit, no wall.
  await page.evaluate(() => window.zelmitSimulator!.advance(5));
  expect((await simulatorState(page)).launches).toEqual([]);
  await page.evaluate(() => window.zelmitSimulator!.advance(1.5));
  await expect(
    appScreen(page).getByText(/reached the 5-minute limit you set for Instagram/),
  ).toBeVisible();
  const launch = (await simulatorState(page)).launches.at(-1)!;
  expect(launch.usageMs).toBe(5 * MINUTE);
  expect(new Date(launch.phoneWallMs).getDay()).toBe(6);
  expect(
    new Date(launch.phoneWallMs).getHours() * 60 + new Date(launch.phoneWallMs).getMinutes(),
  ).toBe(5);
});

test("clock set back across midnight onto Friday: the row, the wall and the thank-you all name Friday's 30 min, not Saturday's 5", async ({
  page,
}) => {
  await openFridayWithSaturdayAtFive(page);
  await backToDashboard(page);

  // Saturday 00:10, then the clock goes back an hour: Friday 23:10 again.
  await setPhoneTime(page, '23:59');
  await page.evaluate(() => window.zelmitSimulator!.advance(11));
  const toggle = page.getByRole('button', { name: 'Simulated phone' });
  await toggle.click();
  await page.locator('.zsim-panel').getByRole('button', { name: '−1 h' }).click();
  await toggle.click();
  expect(new Date((await simulatorState(page)).phoneWallMs).getDay()).toBe(5);

  await page.evaluate((pkg) => window.zelmitSimulator!.openApp(pkg), INSTAGRAM);
  await page.evaluate(() => window.zelmitSimulator!.advance(3));
  await page.evaluate(() => window.zelmitSimulator!.goHome());
  await openZelmitFromHome(page);
  await expect(instagramRow(page)).toHaveAccessibleName(
    /^Instagram, 27 min to a water break, Limit 30 min, Zelmit Active/,
  );

  await page.evaluate((pkg) => window.zelmitSimulator!.openApp(pkg), INSTAGRAM);
  await page.evaluate(() => window.zelmitSimulator!.advance(20));
  expect((await simulatorState(page)).launches).toEqual([]);
  await page.evaluate(() => window.zelmitSimulator!.advance(8));
  await expect(
    appScreen(page).getByText(/reached the 30-minute limit you set for Instagram/),
  ).toBeVisible();
  await appScreen(page).getByRole('button', { name: 'I Drank Water' }).click();
  await expect(appScreen(page).getByText('Next break in 30 min')).toBeVisible();
});

test('with hours 09:00 to 17:00, use at 08:30 counts nothing and the row says when it is free; at 09:10 it counts', async ({
  page,
}) => {
  await openOnPhoneAt(page, new Date(new Date().setHours(9, 0, 0, 0)), 30);
  await openPage(page);
  await appScreen(page).getByRole('radio', { name: 'Between two times' }).click();
  await expect(
    appScreen(page).getByRole('button', { name: /^From, 0?9:00(\sAM)?$/ }),
  ).toBeVisible();
  await expect(
    appScreen(page).getByRole('button', { name: /^To, (0?5:00\sPM|17:00)$/ }),
  ).toBeVisible();
  await backToDashboard(page);

  await setPhoneTime(page, '08:30');
  await expect(instagramRow(page)).toHaveAccessibleName(/^Instagram, Free until (09:00|9:00 AM), /);
  await page.evaluate((pkg) => window.zelmitSimulator!.openApp(pkg), INSTAGRAM);
  await page.evaluate(() => window.zelmitSimulator!.advance(20));
  expect(await usedMs(page)).toBe(0);
  await page.evaluate(() => window.zelmitSimulator!.goHome());

  await setPhoneTime(page, '09:10');
  await page.evaluate((pkg) => window.zelmitSimulator!.openApp(pkg), INSTAGRAM);
  await page.evaluate(() => window.zelmitSimulator!.advance(4));
  expect(await usedMs(page)).toBeGreaterThanOrEqual(4 * MINUTE - 2_000);
  expect(await usedMs(page)).toBeLessThan(5 * MINUTE);
});

test("after three days of use the page's bars show each day's time and breaks", async ({
  page,
}) => {
  const first = new Date(new Date().setHours(9, 0, 0, 0));
  await openOnPhoneAt(page, first, 5);
  const dayKey = (offset: number) => {
    const date = new Date(first);
    date.setDate(date.getDate() + offset);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };
  const useInstagram = (minutes: number) =>
    page.evaluate(
      ({ pkg, minutes }) => {
        window.zelmitSimulator!.openApp(pkg);
        window.zelmitSimulator!.advance(minutes);
        window.zelmitSimulator!.goHome();
      },
      { pkg: INSTAGRAM, minutes },
    );
  const toNextMorning = async () => {
    await setPhoneTime(page, '23:59');
    await page.evaluate(() => window.zelmitSimulator!.advance(2));
  };

  // Day one: 3½ minutes. Day two: the 5-minute limit, a break taken, then 1½ more. Day three: 2½.
  // The page shows whole minutes passed.
  await useInstagram(3.5);
  await toNextMorning();
  await page.evaluate((pkg) => {
    window.zelmitSimulator!.openApp(pkg);
    window.zelmitSimulator!.advance(5);
  }, INSTAGRAM);
  await drinkOnWall(page);
  await useInstagram(1.5);
  await toNextMorning();
  await useInstagram(2.5);
  await openZelmitFromHome(page);

  await openPage(page);
  const day = (offset: number) => appScreen(page).getByTestId(`history-day-${dayKey(offset)}`);
  const weekday = (offset: number) => {
    const date = new Date(first);
    date.setDate(date.getDate() + offset);
    return date.toLocaleDateString('en-US', { weekday: 'long' });
  };
  await expect(day(0)).toHaveAccessibleName(`${weekday(0)}: 3 min, no water break`);
  await expect(day(1)).toHaveAccessibleName(`${weekday(1)}: 6 min, 1 water break`);
  await expect(day(2)).toHaveAccessibleName(`${weekday(2)} (today): 2 min, no water break`);
  // Today's bar is drawn bold, the others not.
  const labelWeight = (offset: number) =>
    day(offset)
      .getByText(weekday(offset).slice(0, 3), { exact: true })
      .evaluate((label) => Number(getComputedStyle(label).fontWeight));
  expect(await labelWeight(2)).toBeGreaterThanOrEqual(700);
  expect(await labelWeight(1)).toBeLessThan(700);
});
