import type { Page } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { simulatorState } from './road';
import { setUpUser, whatsApp } from './setUpUser.mjs';

const WHATSAPP = 'com.whatsapp';
const SPOTIFY = 'com.spotify.music';
const YOUTUBE = 'com.google.android.youtube';
const MINUTE = 60_000;

/** A set-up user on the dashboard, both permissions granted, the service watching WhatsApp for a minute. */
async function watchWhatsAppForAMinute(page: Page) {
  await openWithStorage(page, '/', setUpUser({ apps: [whatsApp(1)], drinks: 0 }));
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await page.evaluate(() => {
    window.zelmitSimulator!.grant('usageStats');
    window.zelmitSimulator!.grant('overlay');
  });
  await expect
    .poll(async () => (await simulatorState(page)).watchedMap)
    .toEqual({ [WHATSAPP]: MINUTE });
}

/** Jumps the phone to 3 s before `phoneMs`, which the 1× clock then reaches while the test waits. */
async function jumpToJustBefore(page: Page, phoneMs: number) {
  await page.evaluate((target) => {
    const now = window.zelmitSimulator!.state().phoneWallMs;
    window.zelmitSimulator!.advance((target - 3000 - now) / 60_000);
  }, phoneMs);
}

const wallTitle = (page: Page) =>
  appScreen(page).getByRole('heading', { name: 'Time for a Water Break!' });

/** The wall came for WhatsApp within 2 s of the limit, on the phone's clock. */
async function expectWallWithinTwoSeconds(page: Page, limitAt: number) {
  await expect(wallTitle(page)).toBeVisible();
  const [launch] = (await simulatorState(page)).launches;
  expect(launch).toMatchObject({ packageName: WHATSAPP, usageMs: MINUTE });
  expect(launch.phoneWallMs - limitAt).toBeGreaterThanOrEqual(0);
  expect(launch.phoneWallMs - limitAt).toBeLessThanOrEqual(2000);
}

test('a watched app kept in the lower half of split screen brings the wall at its limit, whatever the other half shows', async ({
  page,
}) => {
  await watchWhatsAppForAMinute(page);
  const openedAt = await page.evaluate(
    ([top, bottom]) => {
      window.zelmitSimulator!.splitScreen(top, bottom);
      return window.zelmitSimulator!.state().phoneWallMs;
    },
    [SPOTIFY, WHATSAPP] as const,
  );
  await expect(page.locator('[data-screen="split"]')).toBeVisible();
  await page.evaluate(
    ([top, bottom]) => {
      window.zelmitSimulator!.advance(0.5);
      // The upper half changes; WhatsApp stays on screen below.
      window.zelmitSimulator!.splitScreen(top, bottom);
    },
    [YOUTUBE, WHATSAPP] as const,
  );
  // Counted up to the service's last read, at most a second ago.
  expect((await simulatorState(page)).usage[WHATSAPP]).toBeGreaterThan(MINUTE / 2 - 1000);

  await jumpToJustBefore(page, openedAt + MINUTE);
  await expectWallWithinTwoSeconds(page, openedAt + MINUTE);
});

test('a watched app playing in picture-in-picture over the home screen brings the wall at its limit', async ({
  page,
}) => {
  await watchWhatsAppForAMinute(page);
  const openedAt = await page.evaluate((pkg) => {
    window.zelmitSimulator!.pictureInPicture(pkg);
    return window.zelmitSimulator!.state().phoneWallMs;
  }, WHATSAPP);
  await expect(page.locator(`[data-pip="${WHATSAPP}"]`)).toBeVisible();
  expect(await simulatorState(page)).toMatchObject({
    foregroundApp: null,
    pictureInPicture: WHATSAPP,
  });

  await jumpToJustBefore(page, openedAt + MINUTE);
  await expectWallWithinTwoSeconds(page, openedAt + MINUTE);
  // The window stays over everything; the wall names the app it plays.
  expect((await simulatorState(page)).pictureInPicture).toBe(WHATSAPP);
});
