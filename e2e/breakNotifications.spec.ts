import type { Page } from '@playwright/test';

import { afterSplash, appScreen } from './appStorage';
import { expect, test } from './fixtures';
import {
  openOnPhoneAt,
  openUserWatchingWhatsApp,
  openZelmitFromHome,
  pickLimit,
  showPanel,
  simulatorState,
} from './road';

const WHATSAPP = 'com.whatsapp';
const INSTAGRAM = 'com.instagram.android';
const MINUTE = 60_000;

/** Opens WhatsApp and gives the phone time it was opened at. */
function openWhatsApp(page: Page): Promise<number> {
  return page.evaluate((pkg) => {
    window.zelmitSimulator!.openApp(pkg);
    return window.zelmitSimulator!.state().phoneWallMs;
  }, WHATSAPP);
}

/** Jumps the phone to 3 s before `phoneMs`, which the 1× clock then reaches while the test waits. */
async function jumpToJustBefore(page: Page, phoneMs: number) {
  await page.evaluate((target) => {
    const now = window.zelmitSimulator!.state().phoneWallMs;
    window.zelmitSimulator!.advance((target - 3000 - now) / 60_000);
  }, phoneMs);
}

/** Waits in the page for a notification with that title to reach the shade; gives it and the phone time it came. */
function whenInShade(page: Page, id: string, title: string) {
  return page.evaluate(
    ([wantedId, wantedTitle]) =>
      new Promise<{ headsUp: boolean; phoneWallMs: number }>((resolve) => {
        const timer = setInterval(() => {
          const { notifications, phoneWallMs } = window.zelmitSimulator!.state();
          const found = notifications.find(
            (notification) => notification.id === wantedId && notification.title === wantedTitle,
          );
          if (!found) return;
          clearInterval(timer);
          resolve({ headsUp: found.headsUp, phoneWallMs });
        }, 20);
      }),
    [id, title] as const,
  );
}

/** Waits in the page until the shade holds no notification with that id; gives the phone time it went. */
function whenGoneFromShade(page: Page, id: string) {
  return page.evaluate(
    (goneId) =>
      new Promise<number>((resolve) => {
        const timer = setInterval(() => {
          const { notifications, phoneWallMs } = window.zelmitSimulator!.state();
          if (notifications.some((notification) => notification.id === goneId)) return;
          clearInterval(timer);
          resolve(phoneWallMs);
        }, 20);
      }),
    id,
  );
}

/** What the ongoing notification says now. */
const ongoingText = async (page: Page) =>
  (await simulatorState(page)).notifications.find((notification) => notification.id === 'service')
    ?.text;

const shadeIds = async (page: Page) =>
  (await simulatorState(page)).notifications.map((notification) => notification.id);

const wallTitle = (page: Page) =>
  appScreen(page).getByRole('heading', { name: 'Time for a Water Break!' });

test('with background starts blocked, the break notification comes within 2 s of the limit and its tap shows the wall', async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 1);
  await page.evaluate(() => window.zelmitSimulator!.blockBackgroundStarts(true));
  const openedAt = await openWhatsApp(page);
  await jumpToJustBefore(page, openedAt + MINUTE);

  const notice = await whenInShade(page, `break:${WHATSAPP}`, 'Time for a water break');
  expect(notice.headsUp).toBe(true);
  expect(notice.phoneWallMs - (openedAt + MINUTE)).toBeLessThanOrEqual(2000 + 250);
  // The start returned as if it worked, and nothing came forward.
  expect(await simulatorState(page)).toMatchObject({ foregroundApp: WHATSAPP, launches: [] });
  await expect(wallTitle(page)).toBeHidden();

  await showPanel(page, true);
  await page.locator(`[data-notification-id="break:${WHATSAPP}"]`).click();
  await expect(wallTitle(page)).toBeVisible();
  await expect(page).toHaveURL(/\/drink-test\?triggeringPackage=com\.whatsapp&currentUsage=60000$/);
  expect(await shadeIds(page)).toEqual(['service']);
});

test('with a 10-minute limit the quiet 5- and the peeking 1-minute heads-ups come on time and the wall follows', async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 10);
  const openedAt = await openWhatsApp(page);

  for (const minutesLeft of [5, 1]) {
    const dueAt = openedAt + (10 - minutesLeft) * MINUTE;
    await jumpToJustBefore(page, dueAt);
    const notice = await whenInShade(
      page,
      `soon:${WHATSAPP}`,
      `WhatsApp: ${minutesLeft} min to your water break`,
    );
    // The last one peeks over the app so the wall does not come unannounced; the first stays quiet.
    expect(notice.headsUp).toBe(minutesLeft === 1);
    expect(notice.phoneWallMs - dueAt).toBeGreaterThanOrEqual(0);
    expect(notice.phoneWallMs - dueAt).toBeLessThan(1000);
  }

  await jumpToJustBefore(page, openedAt + 10 * MINUTE);
  await expect(wallTitle(page)).toBeVisible();
  // The wall took the heads-up's place.
  expect(await shadeIds(page)).toEqual(['service']);
});

test('after the service is killed and an hour of use, opening Zelmit tells that counting stopped, and the hour was counted', async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 120);
  await openWhatsApp(page);
  await page.evaluate(() => {
    window.zelmitSimulator!.advance(1);
    window.zelmitSimulator!.killService();
    window.zelmitSimulator!.advance(60);
  });
  const killed = await simulatorState(page);
  expect(killed.serviceRunning).toBe(false);
  // Counted up to the service's last read before it was killed.
  expect(killed.usage[WHATSAPP]).toBeGreaterThan(MINUTE - 1000);

  await showPanel(page, true);
  await page.getByRole('button', { name: 'Zelmit', exact: true }).click();
  await showPanel(page, false);
  const notice = appScreen(page).getByTestId('counting-gap-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText(
    /^Counting stopped from \d{1,2}:\d{2}(\s[AP]M)? to \d{1,2}:\d{2}/,
  );
  const { usage, serviceRunning } = await simulatorState(page);
  expect(serviceRunning).toBe(true);
  expect(usage[WHATSAPP]).toBeGreaterThanOrEqual(61 * MINUTE - 1000);
  expect(usage[WHATSAPP]).toBeLessThan(61 * MINUTE + 5000);

  // Seen: it stays away, also after a reload.
  await notice.getByRole('button', { name: 'Got It' }).click();
  await expect(notice).toBeHidden();
  await page.reload();
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await expect(appScreen(page).getByTestId('counting-gap-notice')).toBeHidden();
});

test('after usage access is turned off through half an hour of use, the notice says so and points to usage access, not the battery', async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 120);
  await openWhatsApp(page);
  await page.evaluate(() => {
    window.zelmitSimulator!.advance(1);
    window.zelmitSimulator!.revoke('usageStats');
    window.zelmitSimulator!.advance(30);
    window.zelmitSimulator!.grant('usageStats');
    window.zelmitSimulator!.advance(0.1);
  });

  await showPanel(page, true);
  await page.getByRole('button', { name: 'Zelmit', exact: true }).click();
  await showPanel(page, false);
  const notice = appScreen(page).getByTestId('counting-gap-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText("Zelmit's usage access was turned off");
  await expect(notice).not.toContainText('Your phone stopped Zelmit');
  await expect(notice.getByRole('button', { name: 'Battery Settings' })).toHaveCount(0);
  // The half hour was counted once access was back.
  const { usage } = await simulatorState(page);
  expect(usage[WHATSAPP]).toBeGreaterThanOrEqual(31 * MINUTE - 1000);
});

test('with starts blocked and notifications off, the dashboard tells once that Zelmit could not come to the front', async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 1);
  await page.evaluate(() => {
    window.zelmitSimulator!.revoke('notifications');
    window.zelmitSimulator!.blockBackgroundStarts(true);
  });
  const openedAt = await openWhatsApp(page);
  await page.evaluate(() => window.zelmitSimulator!.advance(1.1));
  expect(await simulatorState(page)).toMatchObject({ foregroundApp: WHATSAPP, notifications: [] });

  await showPanel(page, true);
  await page.getByRole('button', { name: 'Zelmit', exact: true }).click();
  await showPanel(page, false);
  const notice = appScreen(page).getByTestId('unseen-wall-notice');
  await expect(notice).toBeVisible();
  // The time of the wall that did not come: the limit, on the phone's clock, in 12- or 24-hour form.
  const at = new Date(openedAt + MINUTE);
  const hours = [at.getHours() % 12 || 12, at.getHours()];
  const minutes = String(at.getMinutes()).padStart(2, '0');
  await expect(notice).toContainText(
    new RegExp(`^Zelmit could not come to the front at 0?(${hours.join('|')}):${minutes}`),
  );

  await notice.getByRole('button', { name: 'Got It' }).click();
  await expect(notice).toBeHidden();
  // Another wall that does not come the same day is not told again.
  await openWhatsApp(page);
  await page.evaluate(() => window.zelmitSimulator!.advance(0.5));
  await page.reload();
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await expect(appScreen(page).getByTestId('unseen-wall-notice')).toBeHidden();
});

test('a break notification swiped away comes back with a later wall that fails, once in 5 minutes', async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 1);
  await page.evaluate(() => window.zelmitSimulator!.blockBackgroundStarts(true));
  const openedAt = await openWhatsApp(page);
  await jumpToJustBefore(page, openedAt + MINUTE);
  await whenInShade(page, `break:${WHATSAPP}`, 'Time for a water break');

  await showPanel(page, true);
  await page.locator(`[data-swipe-id="break:${WHATSAPP}"]`).click();
  expect(await shadeIds(page)).toEqual(['service']);
  await showPanel(page, false);

  // Walls keep failing every 10 s; the first ones come too soon after the post to post it again.
  await page.evaluate(() => window.zelmitSimulator!.advance(2));
  expect(await shadeIds(page)).toEqual(['service']);
  await page.evaluate(() => window.zelmitSimulator!.advance(3.5));
  expect(await shadeIds(page)).toEqual([`break:${WHATSAPP}`, 'service']);

  // Swiped again: not back within the next 5 minutes of failed walls, then back once more.
  expect(
    await page.evaluate((id) => window.zelmitSimulator!.swipeNotification(id), `break:${WHATSAPP}`),
  ).toBe(true);
  await page.evaluate(() => window.zelmitSimulator!.advance(4));
  expect(await shadeIds(page)).toEqual(['service']);
  await page.evaluate(() => window.zelmitSimulator!.advance(1));
  expect(await shadeIds(page)).toEqual([`break:${WHATSAPP}`, 'service']);
  // The ongoing notification cannot be swiped while the service runs.
  expect(await page.evaluate(() => window.zelmitSimulator!.swipeNotification('service'))).toBe(
    false,
  );
});

test('with Do Not Disturb on, the break comes without a peek and the dashboard names Do Not Disturb', async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 1);
  await showPanel(page, true);
  const doNotDisturb = page.getByRole('button', { name: 'Do Not Disturb' });
  await doNotDisturb.click();
  await expect(doNotDisturb).toHaveAttribute('aria-pressed', 'true');
  await showPanel(page, false);
  await page.evaluate(() => window.zelmitSimulator!.blockBackgroundStarts(true));
  const openedAt = await openWhatsApp(page);
  await jumpToJustBefore(page, openedAt + MINUTE);

  const notice = await whenInShade(page, `break:${WHATSAPP}`, 'Time for a water break');
  expect(notice.headsUp).toBe(false);

  await showPanel(page, true);
  await page.getByRole('button', { name: 'Zelmit', exact: true }).click();
  await showPanel(page, false);
  const told = appScreen(page).getByTestId('unseen-wall-notice');
  await expect(told).toBeVisible();
  const at = new Date(openedAt + MINUTE);
  const hours = [at.getHours() % 12 || 12, at.getHours()];
  const minutes = String(at.getMinutes()).padStart(2, '0');
  await expect(told).toContainText(
    new RegExp(`^Do Not Disturb held back your water break at 0?(${hours.join('|')}):${minutes}`),
  );
  await expect(told.getByRole('button', { name: 'Turn On Notifications' })).toHaveCount(0);
});

test("after the phone kills the service, Zelmit's check within 15 minutes posts that it stopped watching, and its tap starts it again", async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 120);
  await openWhatsApp(page);
  await page.evaluate(() => {
    window.zelmitSimulator!.advance(1);
    window.zelmitSimulator!.killService();
    window.zelmitSimulator!.advance(14);
  });
  expect(await shadeIds(page)).toEqual([]);
  await page.evaluate(() => window.zelmitSimulator!.advance(1.5));
  const { notifications } = await simulatorState(page);
  expect(notifications).toEqual([
    expect.objectContaining({
      id: 'stopped',
      title: 'Zelmit stopped watching your apps',
      text: 'Tap to turn it back on',
    }),
  ]);

  await showPanel(page, true);
  await page.locator('[data-notification-id="stopped"]').click();
  await showPanel(page, false);
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible();
  expect(await simulatorState(page)).toMatchObject({ serviceRunning: true });
  expect(await shadeIds(page)).toEqual(['service']);
});

test("after the user's Stop in the task manager nothing tells until Zelmit is opened, which names the user's stop", async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 120);
  await openWhatsApp(page);
  await showPanel(page, true);
  await page.evaluate(() => window.zelmitSimulator!.advance(1));
  await page.getByRole('button', { name: 'Stop in the task manager' }).click();
  await expect(
    page.getByText('Stopped in the task manager: nothing runs until Zelmit is opened.'),
  ).toBeVisible();
  await page.evaluate(() => window.zelmitSimulator!.advance(60));
  // The periodic job ended with the process: no notice, no read.
  expect(await simulatorState(page)).toMatchObject({ serviceRunning: false, notifications: [] });

  await page.getByRole('button', { name: 'Zelmit', exact: true }).click();
  await showPanel(page, false);
  const notice = appScreen(page).getByTestId('counting-gap-notice');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText(
    /^Counting stopped from \d{1,2}:\d{2}(\s[AP]M)? to \d{1,2}:\d{2}/,
  );
  await expect(notice).toContainText('Zelmit was stopped on this phone');
  await expect(notice.getByRole('button', { name: 'Battery Settings' })).toHaveCount(0);
  // The hour of use was still counted from the phone's events.
  const { usage } = await simulatorState(page);
  expect(usage[WHATSAPP]).toBeGreaterThanOrEqual(61 * MINUTE - 1000);
});

/**
 * Instagram watched 09:00 to 10:00 at 30 min, in front from about 09:30:30: its 1-minute heads-up
 * peeks some seconds before the hours end, at 10:00 on the phone's clock, which is given back.
 */
async function headsUpJustBeforeTheHoursEnd(page: Page): Promise<number> {
  const start = new Date();
  start.setHours(9, 30, 30, 0);
  await openOnPhoneAt(page, start, 30, {
    zelmit_app_rules: JSON.stringify({
      [INSTAGRAM]: { hours: { fromMinute: 540, toMinute: 600 } },
    }),
  });
  const openedAt = await page.evaluate((pkg) => {
    window.zelmitSimulator!.openApp(pkg);
    return window.zelmitSimulator!.state().phoneWallMs;
  }, INSTAGRAM);
  await jumpToJustBefore(page, openedAt + 29 * MINUTE);
  const soon = await whenInShade(page, `soon:${INSTAGRAM}`, 'Instagram: 1 min to your water break');
  expect(soon.headsUp).toBe(true);
  const hoursEnd = new Date(start).setHours(10, 0, 0, 0);
  expect(hoursEnd - soon.phoneWallMs).toBeGreaterThan(5000);
  return hoursEnd;
}

test('with hours 09:00 to 10:00 the 1-minute heads-up leaves the shade when the hours end, and no wall comes', async ({
  page,
}) => {
  const hoursEnd = await headsUpJustBeforeTheHoursEnd(page);
  await jumpToJustBefore(page, hoursEnd);
  const goneAt = await whenGoneFromShade(page, `soon:${INSTAGRAM}`);
  expect(goneAt - hoursEnd).toBeGreaterThanOrEqual(0);
  expect(goneAt - hoursEnd).toBeLessThan(1000);
  // Nothing counts now, and the ongoing notification says so rather than naming the break.
  expect(await ongoingText(page)).toBe('Counting time in the apps you chose. Tap to open Zelmit.');

  await page.evaluate(() => window.zelmitSimulator!.advance(10));
  expect(await shadeIds(page)).toEqual(['service']);
  expect(await simulatorState(page)).toMatchObject({ foregroundApp: INSTAGRAM, launches: [] });
});

test('with the screen off, the heads-up still leaves the shade when the hours end', async ({
  page,
}) => {
  const hoursEnd = await headsUpJustBeforeTheHoursEnd(page);
  await page.evaluate(() => window.zelmitSimulator!.pressPowerKey());
  await jumpToJustBefore(page, hoursEnd);
  expect(await shadeIds(page)).toEqual([`soon:${INSTAGRAM}`, 'service']);
  const goneAt = await whenGoneFromShade(page, `soon:${INSTAGRAM}`);
  expect(goneAt - hoursEnd).toBeGreaterThanOrEqual(0);
  expect(goneAt - hoursEnd).toBeLessThan(1000);
});

test('a limit raised from 8 to 20 min while the app plays in picture-in-picture puts the new minutes on the ongoing notification at once', async ({
  page,
}) => {
  const start = new Date();
  start.setHours(9, 0, 0, 0);
  await openOnPhoneAt(page, start, 8);
  const openedAt = await page.evaluate((pkg) => {
    window.zelmitSimulator!.pictureInPicture(pkg);
    return window.zelmitSimulator!.state().phoneWallMs;
  }, INSTAGRAM);
  await jumpToJustBefore(page, openedAt + 7 * MINUTE);
  await whenInShade(page, `soon:${INSTAGRAM}`, 'Instagram: 1 min to your water break');
  expect(await ongoingText(page)).toBe('Instagram: 1 min to your water break');

  // Zelmit opens under the window, which keeps counting: between 7 and 8 of the 8 minutes are used.
  await openZelmitFromHome(page);
  await appScreen(page)
    .getByRole('button', { name: /^Instagram, / })
    .click();
  await appScreen(page).getByRole('button', { name: 'Every day, 8 min' }).click();
  await pickLimit(page, 0, 20);
  // The ongoing line moves once a minute as apps come and go; a new limit is told at once.
  await expect
    .poll(() => ongoingText(page), { timeout: 1500 })
    .toBe('Instagram: 13 min to your water break');
  expect(await shadeIds(page)).toEqual(['service']);
  const { launches, pictureInPicture } = await simulatorState(page);
  expect({ launches, pictureInPicture }).toEqual({ launches: [], pictureInPicture: INSTAGRAM });
});

test('pausing the app takes its heads-up and its minutes off the notifications at once; on again, they come back; watching off takes them all', async ({
  page,
}) => {
  const start = new Date();
  start.setHours(9, 0, 0, 0);
  await openOnPhoneAt(page, start, 10);
  const openedAt = await page.evaluate((pkg) => {
    window.zelmitSimulator!.pictureInPicture(pkg);
    return window.zelmitSimulator!.state().phoneWallMs;
  }, INSTAGRAM);
  await jumpToJustBefore(page, openedAt + 5 * MINUTE);
  await whenInShade(page, `soon:${INSTAGRAM}`, 'Instagram: 5 min to your water break');
  await openZelmitFromHome(page);
  const app = appScreen(page);
  const plainText = 'Counting time in the apps you chose. Tap to open Zelmit.';

  await app.getByRole('switch', { name: 'Instagram' }).click();
  await expect.poll(() => shadeIds(page), { timeout: 1500 }).toEqual(['service']);
  expect(await ongoingText(page)).toBe(plainText);

  await app.getByRole('switch', { name: 'Instagram' }).click();
  await expect
    .poll(() => shadeIds(page), { timeout: 1500 })
    .toEqual([`soon:${INSTAGRAM}`, 'service']);
  expect(await ongoingText(page)).toMatch(/^Instagram: [45] min to your water break$/);

  await app.getByRole('switch', { name: 'Watch apps' }).click();
  await expect.poll(() => shadeIds(page), { timeout: 1500 }).toEqual([]);
});
