/*
 * Drives the simulated phone through window.zelmitSimulator and compares the WhatsApp use in its
 * state with the minutes the phone was advanced. Each test sets a limit above the use it makes, 15
 * or 30 minutes against 5 to 10, so the limit is not reached while counting is measured. A lower
 * bound catches lost time and an upper bound catches time counted twice or on another screen.
 * Where the service is dead or never started, the count only catches up after Zelmit opens, so
 * those tests go through openZelmit and poll.
 */
import type { Page } from '@playwright/test';

import { appScreen } from './appStorage';
import { expect, test } from './fixtures';
import { openUserWatchingWhatsApp, openZelmitFromHome, showPanel, simulatorState } from './road';

// The count holds when the phone stores events late, a clock is set back while nothing reads, the
// power key is held without a shutdown, and the phone restarts without starting the service.

const WHATSAPP = 'com.whatsapp';
const MINUTE = 60_000;

/** Zelmit opened from the home screen's icon. */
async function openZelmit(page: Page) {
  // Both callers have just used a button on the panel and left it shown, so it is put away before
  // the icon is used.
  await showPanel(page, false);
  await openZelmitFromHome(page);
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible();
}

/**
 * An app with no entry yet reads as 0 ms, so the bounds and the exact check for 0 compare numbers
 * and not undefined.
 */
const usedMs = async (page: Page) => (await simulatorState(page)).usage[WHATSAPP] ?? 0;

test('a kill, 10 min in WhatsApp, Home, the clock set back an hour, Zelmit opened: the 10 min count, the home screen does not, and no wall comes', async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 15);
  await page.evaluate((pkg) => {
    // The order matters: with the service killed first, nothing reads during the ten minutes, and
    // they can only be recovered later.
    window.zelmitSimulator!.killService();
    window.zelmitSimulator!.openApp(pkg);
    window.zelmitSimulator!.advance(10);
    window.zelmitSimulator!.goHome();
  }, WHATSAPP);
  await showPanel(page, true);
  await page.getByRole('button', { name: '−1 h' }).click();
  await openZelmit(page);

  // Polled because the missed time is added some moment after Zelmit opens. The bound is 600,000 -
  // 1000 = 599,000 ms.
  await expect.poll(() => usedMs(page)).toBeGreaterThanOrEqual(10 * MINUTE - 1000);
  await expect(appScreen(page).getByText('Today 10 min')).toBeVisible();
  // Twenty minutes on the home screen after it: WhatsApp counts nothing, and no wall comes.
  await page.evaluate(() => {
    window.zelmitSimulator!.goHome();
    window.zelmitSimulator!.advance(20);
  });
  const after = await simulatorState(page);
  // At most 602,000 ms. Had the 20 minutes at home counted too, this would read about 1,800,000.
  expect(after.usage[WHATSAPP]).toBeLessThan(10 * MINUTE + 2000);
  expect(after.launches).toEqual([]);
  expect(after.foregroundApp).toBeNull();
});

test('events stored 3 s late: a screen-on still counts the session, and the leave still ends it', async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 30);
  await page.evaluate((pkg) => {
    window.zelmitSimulator!.openApp(pkg);
    window.zelmitSimulator!.delayEvents(3000);
    window.zelmitSimulator!.pressPowerKey();
    window.zelmitSimulator!.advance(1);
    window.zelmitSimulator!.pressPowerKey();
    window.zelmitSimulator!.advance(5);
  }, WHATSAPP);
  // Five minutes less 5 s, 295,000 ms: the use after the second key press must count although its
  // screen-on event is stored 3 s late.
  expect(await usedMs(page)).toBeGreaterThanOrEqual(5 * MINUTE - 5000);

  await page.evaluate(() => {
    window.zelmitSimulator!.goHome();
    window.zelmitSimulator!.advance(5);
  });
  // 305,000 ms at most. This one bound rules out both the minute with the screen off and the five
  // minutes at home.
  expect(await usedMs(page)).toBeLessThan(5 * MINUTE + 5000);
});

test('the power key held from the panel records a shutdown, the phone carries on, and the count with it', async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 30);
  await page.evaluate((pkg) => {
    window.zelmitSimulator!.openApp(pkg);
    window.zelmitSimulator!.advance(1);
  }, WHATSAPP);
  await showPanel(page, true);
  await page.getByRole('button', { name: 'Hold the power key' }).click();
  await page.evaluate(() => window.zelmitSimulator!.advance(5));

  const used = await usedMs(page);
  // One minute before the key was held and five after it make six, so 358,000 to 365,000 ms.
  // Counting that stopped at the recorded shutdown would give about 60,000.
  expect(used).toBeGreaterThanOrEqual(6 * MINUTE - 2000);
  expect(used).toBeLessThan(6 * MINUTE + 5000);
});

test('a restart with the start at boot blocked: nothing reads until Zelmit opens, then the time since the boot counts from its events', async ({
  page,
}) => {
  await openUserWatchingWhatsApp(page, 30);
  await showPanel(page, true);
  await page.getByRole('button', { name: 'Block the start at boot' }).click();
  // The restart must not come before the block is in force, or the service could start at boot and
  // the rest would prove nothing.
  await expect(page.getByRole('button', { name: 'Block the start at boot' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'Restart the phone' }).click();
  const restarted = await simulatorState(page);
  expect(restarted.bootCount).toBe(2);
  expect(restarted.serviceRunning).toBe(false);

  await page.evaluate((pkg) => {
    window.zelmitSimulator!.openApp(pkg);
    window.zelmitSimulator!.advance(10);
    window.zelmitSimulator!.goHome();
  }, WHATSAPP);
  // Shows that nothing read the ten minutes as they passed, so the count found after openZelmit
  // comes from the stored events.
  expect(await usedMs(page)).toBe(0);
  await openZelmit(page);

  await expect.poll(() => usedMs(page)).toBeGreaterThanOrEqual(10 * MINUTE - 1000);
  expect(await usedMs(page)).toBeLessThan(10 * MINUTE + 2000);
  await expect(appScreen(page).getByText('Today 10 min')).toBeVisible();
  await expect(appScreen(page).getByTestId('counting-gap-notice')).toBeVisible();
});
