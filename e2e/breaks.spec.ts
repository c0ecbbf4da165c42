/*
 * Checks the break wall end to end in a browser, with the phone played by window.zelmitSimulator.
 * Each test seeds storage, grants both permissions and waits for the service to run before it
 * opens a watched app. Scripted calls then move the phone's apps and clock, and the outcome is
 * read from the drawn screen and from simulatorState. The phone's clock can be jumped ahead of
 * real time, so phone milliseconds and real milliseconds are compared separately.
 */
import type { Page } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { watchPage } from './pageWatch';
import {
  appSwitchOf,
  leaveLanguageSelection,
  openZelmitFromHome,
  pageThroughSlides,
  selectApps,
  simulatorState,
} from './road';
import { instagram, setUpUser, whatsApp } from './setUpUser.mjs';

const WHATSAPP = 'com.whatsapp';
// Limits are whole minutes: the test jumps the phone to 3 s before the limit, which the 1× clock
// then reaches while the test waits.
const watchingUser = setUpUser({ apps: [whatsApp(1)], drinks: 0 });
/**
 * The one-minute limit of watchingUser in milliseconds. Change it together with whatsApp(1),
 * JUMP_MINUTES and the 60000 written out in the wall's URL below.
 */
const LIMIT_MS = 60_000;
/**
 * A fraction of a minute: 57 / 60 is 57,000 ms, which leaves 3,000 of the 60,000 to run.
 */
const JUMP_MINUTES = 57 / 60;

function wallTitle(page: Page) {
  return appScreen(page).getByRole('heading', { name: 'Time for a Water Break!' });
}

/** A set-up user on the dashboard, both permissions granted, the service watching WhatsApp. */
async function openSetUpUser(page: Page) {
  await openWithStorage(page, '/', watchingUser);
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await page.evaluate(() => {
    window.zelmitSimulator!.grant('usageStats');
    window.zelmitSimulator!.grant('overlay');
  });
  // Polled because the service may start a moment after the grants. Usage must not begin before
  // WhatsApp is on its list with the right limit.
  await expect
    .poll(async () => {
      // Only these two fields are kept, since toEqual below would fail on any further field of the
      // state.
      const { serviceRunning, watchedMap } = await simulatorState(page);
      return { serviceRunning, watchedMap };
    })
    .toEqual({ serviceRunning: true, watchedMap: { [WHATSAPP]: LIMIT_MS } });
}

test('at the 1× clock the wall meets the limit on time, comes back with the app, and a drink restarts the count', async ({
  page,
}) => {
  await openSetUpUser(page);
  const watch = await watchPage(page);

  // Opening, reading the clock and jumping share one evaluate, so no round trip to the test falls
  // between them. The clock is read before the jump, so the difference checked later is 57,000 +
  // 3,000 = 60,000 ms.
  const openedAt = await page.evaluate(
    ([pkg, jump]) => {
      window.zelmitSimulator!.openApp(pkg);
      const opened = window.zelmitSimulator!.state().phoneWallMs;
      window.zelmitSimulator!.advance(jump);
      return opened;
    },
    [WHATSAPP, JUMP_MINUTES] as const,
  );
  await expect(wallTitle(page)).toBeVisible();

  // The phone's own report: the limit was met after exactly the limit of phone time ...
  const [launch] = (await simulatorState(page)).launches;
  expect(launch).toMatchObject({ packageName: WHATSAPP, usageMs: LIMIT_MS });
  expect(launch.phoneWallMs - openedAt).toBe(LIMIT_MS);
  // ... and the wall was drawn soon after in real time, with no splash in between.
  const shownAt = await watch.wallShownAt();
  expect(shownAt).not.toBeNull();
  // Measured in real time on both sides: the jump moved the phone's clock by 57 s that never
  // passed in reality.
  expect(shownAt! - launch.realMs).toBeLessThan(2000);
  expect(await watch.splashSeen()).toBe(false);
  await expect(page).toHaveURL(/\/drink-test\?triggeringPackage=com\.whatsapp&currentUsage=60000$/);

  // Home from the wall, then WhatsApp again: the owed break brings the wall back.
  await page.evaluate(() => window.zelmitSimulator!.goHome());
  // Waiting for the home screen makes sure the wall has been left, so the wall seen next is a new
  // showing.
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
  await page.evaluate((pkg) => window.zelmitSimulator!.openApp(pkg), WHATSAPP);
  await expect(page.locator(`[data-screen="${WHATSAPP}"]`)).toBeHidden();
  await expect(wallTitle(page)).toBeVisible();
  // Usage still stands at the limit: the trip home neither cleared it nor added to it.
  expect(await simulatorState(page)).toMatchObject({
    foregroundApp: 'com.zelmit.app',
    usage: { [WHATSAPP]: LIMIT_MS },
    owedBreaks: { [WHATSAPP]: LIMIT_MS },
  });
  // One launch for the limit and one for the return to WhatsApp; a repeated launch would make it
  // three.
  expect((await simulatorState(page)).launches).toHaveLength(2);

  // The drink counts one and the break is confirmed: WhatsApp's count starts again.
  await appScreen(page).getByRole('button', { name: 'I Drank Water' }).click();
  await openZelmitFromHome(page);
  await expect(appScreen(page).getByTestId('hydration-count')).toHaveText('1');
  expect(await simulatorState(page)).toMatchObject({ usage: {}, owedBreaks: {} });
  expect(await watch.splashSeen()).toBe(false);
});

test('a break during the first run leaves the first run where it was', async ({ page }) => {
  // A phone whose service still watches WhatsApp from an earlier setup, and an app started afresh.
  await openSetUpUser(page);
  await page.evaluate(() => {
    // Object.keys returns a finished array, so removing entries inside the loop skips none. The
    // simulator's own keys stay, which keeps the phone's state while the app loses its own.
    for (const key of Object.keys(localStorage)) {
      if (!key.startsWith('zelmit_simulator_')) localStorage.removeItem(key);
    }
  });
  await page.reload();
  await expect(page).toHaveURL(/\/language-selection$/, afterSplash);
  await leaveLanguageSelection(page);
  await pageThroughSlides(page);
  await appScreen(page).getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/\/app-selection$/);
  await selectApps(page, ['Instagram']);
  const watch = await watchPage(page);

  // A full minute is jumped here, as only the wall's arrival matters and not its timing.
  await page.evaluate((pkg) => {
    window.zelmitSimulator!.openApp(pkg);
    window.zelmitSimulator!.advance(1);
  }, WHATSAPP);
  await expect(wallTitle(page)).toBeVisible();
  await appScreen(page).getByRole('button', { name: 'I Drank Water' }).click();
  await openZelmitFromHome(page);

  // Instagram was switched on but Continue was not pressed, so the break must return to this
  // screen with the pending choice intact.
  await expect(page).toHaveURL(/\/app-selection$/);
  await expect(appSwitchOf(page, 'Instagram')).toBeChecked();
  expect(await simulatorState(page)).toMatchObject({ usage: {}, owedBreaks: {} });
  expect(await watch.splashSeen()).toBe(false);
});

test('a wall reloaded before any tap waits quietly for one, then vibrates', async ({ page }) => {
  // The browser's rule, kept to the person's own gestures (the test's scripted calls would count
  // as gestures too): no vibration before the first tap or key. Each call records whether it was allowed.
  await page.addInitScript(() => {
    const activation = { hasBeenActive: false, isActive: false };
    // Defined on navigator itself, because the browser's userActivation is a getter without a
    // setter and plain assignment would not replace it.
    Object.defineProperty(navigator, 'userActivation', { value: activation });
    const activate = () => (activation.hasBeenActive = true);
    // Listening in the capture phase on window sets the flag before handlers on the tapped element
    // run, so a vibration started by that very tap counts as allowed.
    for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, activate, true);
    const calls: boolean[] = [];
    (window as Window & { vibrationCalls?: boolean[] }).vibrationCalls = calls;
    navigator.vibrate = () => {
      calls.push(activation.hasBeenActive);
      return activation.hasBeenActive;
    };
  });
  const vibrationCalls = () =>
    page.evaluate(() => (window as Window & { vibrationCalls?: boolean[] }).vibrationCalls);
  await openSetUpUser(page);
  await page.evaluate(
    ([pkg, jump]) => {
      window.zelmitSimulator!.openApp(pkg);
      window.zelmitSimulator!.advance(jump);
    },
    [WHATSAPP, JUMP_MINUTES] as const,
  );
  await expect(wallTitle(page)).toBeVisible();

  // The init script runs again on this load, so the flag is false and the list of calls empty once
  // more.
  await page.reload();
  await expect(wallTitle(page)).toBeVisible(afterSplash);
  // Even a refused attempt would show up, as [false]; an empty list means none was made.
  expect(await vibrationCalls()).toEqual([]);

  // The tap lands on the heading, not the drink button, so it is a gesture that does not answer
  // the wall.
  await wallTitle(page).click();
  await expect.poll(vibrationCalls).toEqual([true]);
});

test('two watched apps side by side reach their limits together: one wall after the other, each drink counted', async ({
  page,
}) => {
  const INSTAGRAM = 'com.instagram.android';
  // openSetUpUser does not fit here: it waits for a watch list holding WhatsApp alone.
  await openWithStorage(page, '/', setUpUser({ apps: [whatsApp(1), instagram(1)], drinks: 0 }));
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await page.evaluate(() => {
    window.zelmitSimulator!.grant('usageStats');
    window.zelmitSimulator!.grant('overlay');
  });
  await expect.poll(async () => (await simulatorState(page)).serviceRunning).toBe(true);

  await page.evaluate(
    ([top, bottom]) => {
      // Both apps are in front during the same minute, so one advance brings both to their limit.
      window.zelmitSimulator!.splitScreen(top, bottom);
      window.zelmitSimulator!.advance(1);
    },
    [WHATSAPP, INSTAGRAM] as const,
  );
  const description = appScreen(page).getByText(/limit you set for/);
  const named: string[] = [];
  for (const _wall of [1, 2]) {
    await expect(wallTitle(page)).toBeVisible();
    const text = (await description.textContent())!;
    // Takes the app's name from the end of the sentence: "for WhatsApp." gives "WhatsApp". The
    // pattern fits names of a single word only.
    named.push(/for (\w+)\./.exec(text)![1]);
    await appScreen(page).getByRole('button', { name: 'I Drank Water' }).click();
    await expect(appScreen(page).getByText(/Next break in 1 min/)).toBeVisible();
    // The message must come and go before the next pass, or that pass could read what this wall
    // left behind.
    await expect(appScreen(page).getByText(/Next break in 1 min/)).toBeHidden();
  }
  // Sorted because either app's wall may come first; a wall shown twice for one app would still
  // fail.
  expect(named.sort()).toEqual(['Instagram', 'WhatsApp']);

  await openZelmitFromHome(page);
  await expect(appScreen(page).getByTestId('hydration-count')).toHaveText('2');
  expect(await simulatorState(page)).toMatchObject({ usage: {}, owedBreaks: {} });
  await expect(wallTitle(page)).toBeHidden();
});
