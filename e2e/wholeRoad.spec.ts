import type { Page } from '@playwright/test';

import { afterSplash, appScreen, readAppStorage } from './appStorage';
import { expect, test } from './fixtures';
import {
  chooseLanguage,
  completeSetup,
  continueFromAppSelection,
  continueFromPermissions,
  grantPermission,
  leaveLanguageSelection,
  limitRow,
  openFreshApp,
  openLimitPicker,
  openZelmitFromHome,
  pageThroughSlides,
  pickLimit,
  selectApps,
  simulatorState,
  walkOnboarding,
} from './road';

const WHATSAPP = 'com.whatsapp';
const INSTAGRAM = 'com.instagram.android';
const minutes = (count: number) => count * 60_000;

/** What the simulated usage service runs with: its state and the watched map (package → ms). */
async function service(page: Page) {
  const { serviceRunning, watchedMap } = await simulatorState(page);
  return { serviceRunning, watchedMap };
}

/** The dashboard row of a watched app: its name, its limit, and its pause switch. */
async function expectAppRow(page: Page, name: string, limit: string, isOn: boolean) {
  const app = appScreen(page);
  await expect(app.getByText(name, { exact: true })).toBeVisible();
  await expect(
    app.getByRole('button', { name: new RegExp(`^${name}, `) }).getByText(limit, { exact: true }),
  ).toBeVisible();
  const appSwitch = app.getByRole('switch', { name, exact: true });
  if (isOn) await expect(appSwitch).toBeChecked();
  else await expect(appSwitch).not.toBeChecked();
}

test('a fresh user sets up two apps, hits a limit, drinks, and a reload keeps it all', async ({
  page,
}) => {
  const app = appScreen(page);
  await openFreshApp(page);

  // The language applies at once, in both directions.
  await expect(app.getByText('Select Language', { exact: true })).toBeVisible();
  await chooseLanguage(page, 'Türkçe');
  await expect(app.getByText('Dil Seç', { exact: true })).toBeVisible();
  await expect(app.getByRole('button', { name: 'Devam Et' })).toBeVisible();
  await expect(app.getByRole('radio', { name: 'English' })).not.toBeChecked();
  await chooseLanguage(page, 'English');
  await expect(app.getByText('Select Language', { exact: true })).toBeVisible();
  await leaveLanguageSelection(page);

  await pageThroughSlides(page);

  // Nothing is granted yet; each grant is made on the simulated Android page, as a person does.
  await expect(app.getByRole('switch', { name: 'Usage Access' })).not.toBeChecked();
  await expect(app.getByRole('switch', { name: 'Display Over Other Apps' })).not.toBeChecked();
  await expect(app.getByRole('button', { name: 'Continue' })).toHaveCount(0);
  await grantPermission(page, 'usageStats', 'row');
  await expect(app.getByRole('switch', { name: 'Display Over Other Apps' })).not.toBeChecked();
  await grantPermission(page, 'overlay', 'switch');
  expect((await simulatorState(page)).permissions).toEqual({
    usageStats: true,
    overlay: true,
    notifications: true,
  });
  await continueFromPermissions(page);
  expect((await simulatorState(page)).serviceRunning).toBe(true);

  await selectApps(page, ['WhatsApp', 'Instagram']);
  await continueFromAppSelection(page);

  // Both apps are offered 30 minutes; WhatsApp gets two.
  await expect(limitRow(page, 'Instagram')).toHaveAccessibleName('Instagram, 30 min');
  await expect(limitRow(page, 'WhatsApp')).toHaveAccessibleName('WhatsApp, 30 min');
  const picker = await openLimitPicker(page, 'WhatsApp');
  await expect(picker.hours).toHaveValue('0');
  await expect(picker.minutes).toHaveValue('30');
  await pickLimit(page, 0, 2);
  await expect(limitRow(page, 'WhatsApp')).toHaveAccessibleName('WhatsApp, 2 min');
  await completeSetup(page);

  await expectAppRow(page, 'WhatsApp', 'Limit 2 min', true);
  await expectAppRow(page, 'Instagram', 'Limit 30 min', true);
  await expect(app.getByTestId('hydration-count')).toHaveText('0');
  await expect
    .poll(() => service(page))
    .toEqual({
      serviceRunning: true,
      watchedMap: { [WHATSAPP]: minutes(2), [INSTAGRAM]: minutes(30) },
    });

  // Two minutes in WhatsApp bring Zelmit forward on its water wall.
  await page.evaluate((pkg) => {
    window.zelmitSimulator!.openApp(pkg);
    window.zelmitSimulator!.advance(2);
  }, WHATSAPP);
  await expect(
    app.getByText("You've reached the 2-minute limit you set for WhatsApp. Time to drink water."),
  ).toBeVisible();
  await expect(page).toHaveURL(
    /\/drink-test\?triggeringPackage=com\.whatsapp&currentUsage=120000$/,
  );
  await app.getByRole('button', { name: 'I Drank Water' }).click();

  // The wall sends Zelmit home; opening it again shows the dashboard with the drink counted.
  await openZelmitFromHome(page);
  await expect(app.getByText('Total Hydration')).toBeVisible();
  await expect(app.getByTestId('hydration-count')).toHaveText('1');
  expect(await readAppStorage(page, 'zelmit_usage_reset')).toBe(`{"${WHATSAPP}":120000}`);

  // The dashboard's language sheet switches to Turkish, which must survive the reload too.
  await app.getByRole('button', { name: 'Select Language' }).click();
  await app.getByRole('button', { name: 'Türkçe' }).click();
  await expect(app.getByText('Toplam Su Tüketimi')).toBeVisible();

  await page.reload();
  await expect(app.getByText('Toplam Su Tüketimi')).toBeVisible(afterSplash);
  await expect(page).toHaveURL(/\/$/);
  await expect(app.getByTestId('hydration-count')).toHaveText('1');
  await expectAppRow(page, 'WhatsApp', 'Sınır 2 dk', true);
  await expectAppRow(page, 'Instagram', 'Sınır 30 dk', true);
});

test('pausing an app and the master switch change what the simulated service watches', async ({
  page,
}) => {
  const app = appScreen(page);
  await walkOnboarding(page, [
    { name: 'WhatsApp', limit: { hours: 0, minutes: 2 } },
    { name: 'Instagram', limit: { hours: 1, minutes: 30 } },
  ]);
  await expect
    .poll(() => service(page))
    .toEqual({
      serviceRunning: true,
      watchedMap: { [WHATSAPP]: minutes(2), [INSTAGRAM]: minutes(90) },
    });

  // Pausing WhatsApp takes it out of the map; the service keeps running for Instagram.
  await app.getByRole('switch', { name: 'WhatsApp' }).click();
  await expectAppRow(page, 'WhatsApp', 'Limit 2 min', false);
  await expectAppRow(page, 'Instagram', 'Limit 1 h 30 min', true);
  await expect
    .poll(() => service(page))
    .toEqual({ serviceRunning: true, watchedMap: { [INSTAGRAM]: minutes(90) } });

  // The master switch stops the service; the app switches can no longer be changed.
  await app.getByRole('switch', { name: 'Watch apps' }).click();
  await expect(app.getByRole('switch', { name: 'Watch apps' })).not.toBeChecked();
  await expect(
    app.getByRole('button', { name: /^Instagram, Zelmit Paused, Limit 1 h 30 min/ }),
  ).toBeVisible();
  await expect(app.getByRole('switch', { name: 'Instagram' })).toBeDisabled();
  await expect.poll(async () => (await service(page)).serviceRunning).toBe(false);

  // On again: running, still without the paused app.
  await app.getByRole('switch', { name: 'Watch apps' }).click();
  await expect(app.getByRole('switch', { name: 'Watch apps' })).toBeChecked();
  await expect
    .poll(() => service(page))
    .toEqual({ serviceRunning: true, watchedMap: { [INSTAGRAM]: minutes(90) } });

  // The pause survives a reload, and the dashboard sends the same map again.
  await page.reload();
  await expect(app.getByText('Total Hydration')).toBeVisible(afterSplash);
  await expectAppRow(page, 'WhatsApp', 'Limit 2 min', false);
  await expectAppRow(page, 'Instagram', 'Limit 1 h 30 min', true);
  await expect
    .poll(() => service(page))
    .toEqual({ serviceRunning: true, watchedMap: { [INSTAGRAM]: minutes(90) } });
});
