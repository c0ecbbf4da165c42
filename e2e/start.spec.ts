import type { Page } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage, putAppStorage } from './appStorage';
import { expect, test } from './fixtures';
import { setUpUser, whatsApp } from './setUpUser.mjs';

test('a fresh user sees the splash, then the language selection', async ({ page }) => {
  await openWithStorage(page, '/', {});
  const splash = appScreen(page).getByTestId('custom-splash');
  await expect(splash).toBeVisible();
  await expect(splash.getByRole('heading', { name: 'Zelmit', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/language-selection$/, afterSplash);
  await expect(splash).toBeHidden();
  await expect(appScreen(page).getByText('Select Language')).toBeVisible();
});

test('a user who has finished onboarding lands on the dashboard after a reload', async ({
  page,
}) => {
  await openWithStorage(page, '/', {});
  await expect(page).toHaveURL(/\/language-selection$/, afterSplash);
  await putAppStorage(page, { hasFinishedOnboarding: true });
  await page.goto('/');
  await expect(page.getByText('Dashboard', { exact: true })).toBeVisible(afterSplash);
  await expect(page).toHaveURL(/\/$/);
});

// What moved on the page after `sinceMs`, as the browser measures layout shifts.
function shiftsSince(page: Page, sinceMs: number) {
  return page.evaluate(
    (since) =>
      new Promise<{ value: number; texts: string[] }[]>((resolve) => {
        new PerformanceObserver((list) =>
          resolve(
            (
              list.getEntries() as (PerformanceEntry & {
                value: number;
                sources: { node?: Node }[];
              })[]
            )
              .filter((entry) => entry.startTime >= since)
              .map((entry) => ({
                value: entry.value,
                texts: entry.sources.map((source) => source.node?.textContent?.slice(0, 40) ?? ''),
              })),
          ),
        ).observe({ type: 'layout-shift', buffered: true });
      }),
    sinceMs,
  );
}

test("a returning user's dashboard is drawn whole: nothing on it moves once it is there", async ({
  page,
}) => {
  // A fresh phone has granted nothing yet, so the dashboard also says what is missing.
  await openWithStorage(page, '/', setUpUser({ apps: [whatsApp(30)] }));
  await expect(appScreen(page).getByTestId('custom-splash')).toBeVisible();
  const splashShownMs = await page.evaluate(() => performance.now());
  await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);
  await expect(appScreen(page).getByRole('button', { name: 'Open Setting' })).toBeVisible();
  await expect(appScreen(page).getByText('Today in watched apps: 0 min')).toBeVisible();
  // Without usage access nothing counts, and the row promises no break.
  await expect(appScreen(page).getByText('Not watching')).toBeVisible();
  await expect(appScreen(page).getByText('Today 0 min')).toBeVisible();
  // Long enough for the dashboard's own reads to have answered and been drawn.
  await page.waitForTimeout(1000);
  expect(await shiftsSince(page, splashShownMs)).toEqual([]);
});
