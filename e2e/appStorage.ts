import type { Page } from '@playwright/test';

import { MMKV_PREFIX, storedEntries } from './setUpUser.mjs';

export type StoredValue = string | number | boolean;

/** Puts app state into the browser's storage; takes effect at the next load. */
export async function putAppStorage(page: Page, entries: Record<string, StoredValue>) {
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, String(value));
  }, storedEntries(entries));
}

export async function readAppStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((fullKey) => localStorage.getItem(fullKey), MMKV_PREFIX + key);
}

/** Opens the app once so storage can be written for its origin, then sets it and reloads at `path`. */
export async function openWithStorage(
  page: Page,
  path: string,
  entries: Record<string, StoredValue>,
) {
  await page.goto('/favicon.ico');
  await page.evaluate(() => localStorage.clear());
  await putAppStorage(page, entries);
  await page.goto(path);
}

/** The app's own screens, apart from the simulated phone drawn around them. */
export function appScreen(page: Page) {
  return page.locator('#root');
}

/** The in-app splash runs for three seconds after the language is read. */
export const afterSplash = { timeout: 15_000 };
