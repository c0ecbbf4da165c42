import { expect, type Locator, type Page } from '@playwright/test';

import type { SimulatorSnapshot } from '../modules/usage-monitor/src/web/phone/automation';
import {
  freshPhoneState,
  PHONE_STATE_KEY,
} from '../modules/usage-monitor/src/web/phone/phoneState';

import {
  afterSplash,
  appScreen,
  openWithStorage,
  putAppStorage,
  type StoredValue,
} from './appStorage';
import { instagram, setUpUser, whatsApp } from './setUpUser.mjs';

export type SimulatedPermission = 'usageStats' | 'overlay';

/** What the app's permission rows are called, and what the simulated Android page calls each grant. */
const PERMISSION_PAGES: Record<
  SimulatedPermission,
  { row: string; page: string; pageSwitch: string }
> = {
  usageStats: { row: 'Usage Access', page: 'Usage access', pageSwitch: 'Permit usage access' },
  overlay: {
    row: 'Display Over Other Apps',
    page: 'Display over other apps',
    pageSwitch: 'Allow display over other apps',
  },
};

export function simulatorState(page: Page): Promise<SimulatorSnapshot> {
  return page.evaluate(() => window.zelmitSimulator!.state());
}

/** A set-up user on the dashboard, both permissions granted, the service watching WhatsApp with that limit. */
export async function openUserWatchingWhatsApp(page: Page, limitMinutes: number) {
  await openWithStorage(page, '/', setUpUser({ apps: [whatsApp(limitMinutes)], drinks: 0 }));
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await page.evaluate(() => {
    window.zelmitSimulator!.grant('usageStats');
    window.zelmitSimulator!.grant('overlay');
  });
  await expect
    .poll(async () => (await simulatorState(page)).watchedMap)
    .toEqual({ 'com.whatsapp': limitMinutes * 60_000 });
}

/**
 * A set-up user watching Instagram at `limit` minutes, on a phone whose clock starts at `start`,
 * with `more` stored beside (rules, say); on the dashboard once the service watches.
 */
export async function openOnPhoneAt(
  page: Page,
  start: Date,
  limit: number,
  more: Record<string, StoredValue> = {},
) {
  await page.goto('/favicon.ico');
  await page.evaluate(
    ({ key, value }) => {
      localStorage.clear();
      localStorage.setItem(key, value);
    },
    {
      key: PHONE_STATE_KEY,
      value: JSON.stringify({
        ...freshPhoneState(),
        clock: { wallMs: start.getTime(), elapsedMs: 0 },
      }),
    },
  );
  await putAppStorage(page, { ...setUpUser({ apps: [instagram(limit)] }), ...more });
  await page.goto('/');
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await grantBothAndAwaitService(page);
}

/** Unfolds the simulated phone's panel, or folds it away from the app. */
export async function showPanel(page: Page, shown: boolean) {
  const toggle = page.getByRole('button', { name: 'Simulated phone' });
  if ((await toggle.getAttribute('aria-expanded')) !== String(shown)) await toggle.click();
}

/** Both permissions granted on the simulated phone, as a set-up user has them, and its service running. */
export async function grantBothAndAwaitService(page: Page) {
  await page.evaluate(() => {
    window.zelmitSimulator!.grant('usageStats');
    window.zelmitSimulator!.grant('overlay');
  });
  await expect.poll(() => simulatorState(page).then((state) => state.serviceRunning)).toBe(true);
  // On a phone the grants are made in the system settings, and Zelmit reads them on its return.
  await page.evaluate(() => window.zelmitSimulator!.goHome());
  await openZelmitFromHome(page);
}

/** A brand-new phone with nothing stored, opened from the launcher; ends on the language selection. */
export async function openFreshApp(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.zelmitSimulator !== undefined);
  await page.evaluate(() => {
    localStorage.clear();
    window.zelmitSimulator!.reset();
  });
  await page.reload();
  await expect(page).toHaveURL(/\/language-selection$/, afterSplash);
}

/** Language names are the same in every language. */
export async function chooseLanguage(page: Page, name: 'English' | 'Türkçe') {
  const option = appScreen(page).getByRole('radio', { name, exact: true });
  await option.click();
  await expect(option).toBeChecked();
}

export async function leaveLanguageSelection(page: Page) {
  await appScreen(page).getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/\/welcome$/);
}

export const slideTitles = ['Break the Scroll Loop', 'Hydrate to Reset', 'We Need Your Permission'];

/**
 * Presses "Continue" on each slide once it has settled in view with its dot
 * lit, as a person waits for the page to stop moving; ends on the permissions screen.
 */
export async function pageThroughSlides(
  page: Page,
  onSlide: (slide: Locator) => Promise<void> = async () => {},
) {
  for (const [index, title] of slideTitles.entries()) {
    const slide = appScreen(page).getByTestId(`onboarding-slide-${index + 1}`);
    await expect(slide).toBeInViewport({ ratio: 1 });
    await expect(slide.getByTestId(`stepper-dot-${index}`)).toHaveClass(/\bbg-primary\b/);
    await expect(slide.getByRole('heading', { name: title })).toBeVisible();
    await onSlide(slide);
    await slide.getByRole('button', { name: 'Continue', exact: true }).click();
  }
  await expect(page).toHaveURL(/\/permissions$/);
}

/**
 * Taps the permission's row (or its switch) on the permissions screen; the
 * simulated Android settings page for it opens. Gives that page.
 */
export async function openPermissionPage(
  page: Page,
  permission: SimulatedPermission,
  tap: 'row' | 'switch',
): Promise<Locator> {
  const { row, page: pageTitle } = PERMISSION_PAGES[permission];
  // The row is heard with its description after its title; the switch by the title alone.
  const control =
    tap === 'row'
      ? appScreen(page).getByRole('button', { name: new RegExp(`^${row}, `) })
      : appScreen(page).getByRole('switch', { name: row, exact: true });
  await control.click();
  const settingsPage = page.getByRole('dialog', { name: pageTitle });
  await expect(settingsPage).toBeVisible();
  return settingsPage;
}

/** On the open settings page: turns its switch on and goes back; the app's switch follows. */
export async function grantAndReturn(
  page: Page,
  permission: SimulatedPermission,
  settingsPage: Locator,
) {
  const { row, pageSwitch } = PERMISSION_PAGES[permission];
  const grant = settingsPage.getByRole('switch', { name: pageSwitch });
  await expect(grant).not.toBeChecked();
  await grant.click();
  await expect(grant).toBeChecked();
  await settingsPage.getByRole('button', { name: 'Back to Zelmit' }).click();
  await expect(settingsPage).toBeHidden();
  await expect(appScreen(page).getByRole('switch', { name: row, exact: true })).toBeChecked();
}

export async function grantPermission(
  page: Page,
  permission: SimulatedPermission,
  tap: 'row' | 'switch',
) {
  await grantAndReturn(page, permission, await openPermissionPage(page, permission, tap));
}

/** Continue appears once both permissions are granted; it starts the service and opens app selection. */
export async function continueFromPermissions(page: Page) {
  await appScreen(page).getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/\/app-selection$/);
}

/** An app's switch on app selection: a most used app's name is followed by its week. */
export function appSwitchOf(page: Page, name: string): Locator {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return appScreen(page).getByRole('switch', { name: new RegExp(`^${escaped}(, |$)`) });
}

export async function selectApps(page: Page, appNames: readonly string[]) {
  for (const name of appNames) {
    const appSwitch = appSwitchOf(page, name);
    await appSwitch.click();
    await expect(appSwitch).toBeChecked();
  }
}

export async function continueFromAppSelection(page: Page) {
  await appScreen(page).getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(page).toHaveURL(/\/time-limits$/);
}

/** The row of an app on the time limits screen is named by the app and its limit. */
export function limitRow(page: Page, appName: string): Locator {
  return appScreen(page).getByRole('button', { name: new RegExp(`^${appName}, `) });
}

/** The time picker is a modal, drawn outside the app's root; "Break Period" in English. */
export function limitPicker(page: Page, title = 'Break Period') {
  const picker = page.getByRole('dialog', { name: title });
  return {
    picker,
    hours: picker.getByRole('combobox', { name: `${title}: h` }),
    minutes: picker.getByRole('combobox', { name: `${title}: min` }),
  };
}

/** Taps an app's row; the picker opens on its current limit. */
export async function openLimitPicker(page: Page, appName: string) {
  await limitRow(page, appName).click();
  const picker = limitPicker(page);
  await expect(picker.hours).toBeVisible();
  return picker;
}

/** Picks hours and minutes in the open picker and confirms with its Continue. */
export async function pickLimit(page: Page, hours: number, minutes: number) {
  const picker = limitPicker(page);
  await picker.hours.selectOption(String(hours));
  await picker.minutes.selectOption(String(minutes));
  await picker.picker.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect(picker.picker).toBeHidden();
}

export async function completeSetup(page: Page) {
  await appScreen(page).getByRole('button', { name: 'Complete Setup' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(appScreen(page).getByRole('heading', { name: 'Dashboard' })).toBeVisible();
}

/** A fresh user in English, through the language selection and the slides. */
export async function walkToPermissions(page: Page) {
  await openFreshApp(page);
  await leaveLanguageSelection(page);
  await pageThroughSlides(page);
}

/** Then both permissions, one granted from its row and one from its switch. */
export async function walkToAppSelection(page: Page) {
  await walkToPermissions(page);
  await grantPermission(page, 'usageStats', 'row');
  await grantPermission(page, 'overlay', 'switch');
  await continueFromPermissions(page);
}

export type WatchedApp = { name: string; limit?: { hours: number; minutes: number } };

/**
 * A fresh user's first run in English, from the launcher to the dashboard:
 * both permissions granted on their settings pages, the apps turned on and
 * the given limits picked (others keep the offered 30 minutes).
 */
export async function walkOnboarding(page: Page, apps: readonly WatchedApp[]) {
  await walkToAppSelection(page);
  await selectApps(
    page,
    apps.map((app) => app.name),
  );
  await continueFromAppSelection(page);
  for (const { name, limit } of apps) {
    if (!limit) continue;
    await openLimitPicker(page, name);
    await pickLimit(page, limit.hours, limit.minutes);
  }
  await completeSetup(page);
}

/** After the water wall sends Zelmit away, the person taps its icon on the home screen. */
export async function openZelmitFromHome(page: Page) {
  const home = page.locator('[data-screen="home"]');
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: 'Zelmit', exact: true }).click();
  await expect(home).toBeHidden();
}

/** "I Drank Water" on the wall, then the thank-you's moment, after which the wall has sent the app away. */
export async function drinkOnWall(page: Page) {
  await appScreen(page).getByRole('button', { name: 'I Drank Water' }).click();
  await expect(appScreen(page).getByTestId('drink-thanks')).toBeVisible();
  await expect(page.locator('[data-screen="home"]')).toBeVisible();
}
