// Chromium as the end-to-end tests start it, with a phone-sized page.
import { chromium, devices } from 'playwright-core';

import { setUpUser as setUpUserEntries, storedEntries, whatsApp } from '../../e2e/setUpUser.mjs';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';

export function launchChromium(extraArgs = []) {
  return chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, ...extraArgs] });
}

/** A fresh context per load: nothing cached, nothing stored. */
export function freshContext(browser) {
  const { defaultBrowserType, ...pixel } = devices['Pixel 7'];
  void defaultBrowserType;
  return browser.newContext({ ...pixel, serviceWorkers: 'block' });
}

/** A fresh context's page with `storage` put in the app's origin, not yet opened at the app. */
export async function pageWithStorage(browser, url, storage = {}) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.goto(`${url}/favicon.ico`);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, String(value));
  }, storage);
  return { context, page };
}

/**
 * Puts a set-up user into a fresh phone with both permissions granted, then opens the app at
 * `path`: a set-up user opening Zelmit.
 */
export async function openSetUpApp(page, url, entries, path = '/') {
  await page.goto(`${url}/favicon.ico`);
  await page.evaluate((values) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, String(value));
  }, storedEntries(entries));
  await page.goto(url + path);
  await page.waitForFunction(() => window.zelmitSimulator !== undefined);
  await page.evaluate(() => {
    window.zelmitSimulator.grant('usageStats');
    window.zelmitSimulator.grant('overlay');
  });
}

// Limits are whole minutes; the bench jumps the phone to 3 s short of this one.
const watched = whatsApp(1);
export const WATCHED = watched.packageName;
export const LIMIT_MS = watched.limitMinutes * 60_000;
/** Real time the 1× clock still has to run after the jump. */
export const LAST_STRETCH_MS = 3000;

/** A set-up user watching WhatsApp with a one-minute limit. */
export const setUpUser = setUpUserEntries({ apps: [watched], drinks: 0 });

// The simulated phone's launcher lists this many apps of its own; more are asked for by a count.
const LAUNCHER_APPS = 41;
const MORE_APPS_KEY = 'zelmit_simulator_more_apps';

/**
 * Puts `entries` of the app's storage in place of a fresh page, on a simulated phone with
 * `installed` apps in all (at least its launcher's own), and gives the page, not yet opened.
 */
export async function pageWithApps(context, url, entries, installed) {
  const page = await context.newPage();
  await page.goto(`${url}/favicon.ico`);
  await page.evaluate(
    ([values, key, more]) => {
      localStorage.clear();
      for (const [name, value] of Object.entries(values)) localStorage.setItem(name, String(value));
      localStorage.setItem(key, String(more));
    },
    [storedEntries(entries), MORE_APPS_KEY, Math.max(0, installed - LAUNCHER_APPS)],
  );
  return page;
}
