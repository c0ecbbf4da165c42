import type { Page } from '@playwright/test';

import { type Catalogue, en } from '../src/localization/en';
import { tr } from '../src/localization/tr';

import { afterSplash, appScreen } from './appStorage';
import { axeViolations } from './axeAudit';
import { expect, test } from './fixtures';
import { emulateFontScale, layoutFaults, useWideFont } from './layoutAudit';
import { settle } from './settle';

const PHONE_TEXT = [1, 1.3] as const;
type Window = {
  width: number;
  height: number;
  fontScales: readonly number[];
  wideFont?: boolean;
};
// Every screen is walked at each of these windows, in both languages, at the
// normal text size and, on phones, at Android's large text; the small phone once more with a
// font much wider than Roboto, as some makers ship and some people choose.
const WINDOWS: readonly Window[] = [
  { width: 360, height: 640, fontScales: PHONE_TEXT },
  { width: 360, height: 640, fontScales: [1.3], wideFont: true },
  // A laptop browser at 200 % zoom: wide and very low. The zoom is its large text; a browser
  // has no Android font scale on top.
  { width: 640, height: 400, fontScales: [1] },
  { width: 412, height: 915, fontScales: PHONE_TEXT },
  { width: 800, height: 1280, fontScales: PHONE_TEXT },
];
// The dark appearance is walked at a phone's two sizes, with axe judging its contrast on every screen.
const DARK_WINDOWS: readonly Window[] = [
  { width: 360, height: 640, fontScales: [1] },
  { width: 412, height: 915, fontScales: [1] },
];
const APPEARANCES = [
  { colorScheme: 'light', windows: WINDOWS },
  { colorScheme: 'dark', windows: DARK_WINDOWS },
] as const;
const LANGUAGES = [
  { code: 'en-US', texts: en },
  { code: 'tr-TR', texts: tr },
] as const;

// Not committed: the pictures are for looking at, the faults are what fail the test.
const SCREENSHOT_DIR = 'layout-screenshots';

/** Opens a link inside the running app, as the usage service does: no reload, no second splash. */
async function openInApp(page: Page, path: string) {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

function screenChecker(page: Page, folder: string, withAxe: boolean) {
  let count = 0;
  return async (screen: string, scope?: string) => {
    await settle(page);
    count += 1;
    await page.screenshot({
      path: `${SCREENSHOT_DIR}/${folder}/${String(count).padStart(2, '0')}-${screen}.png`,
    });
    expect.soft(await layoutFaults(page, scope), `layout of ${screen}`).toEqual([]);
    if (withAxe) expect.soft(await axeViolations(page, scope), `axe on ${screen}`).toEqual([]);
  };
}

/**
 * The app page's week as drawn: how many distinct tracks (start and length) its days' bars have,
 * and today's fill against yesterday's, to two places.
 */
async function barsAgainstMinutes(page: Page) {
  const bars = await appScreen(page)
    .locator('[data-testid^="history-bar-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const track = node.parentElement!.getBoundingClientRect();
        return {
          track: `${Math.round(track.left)} ${Math.round(track.width)}`,
          width: node.getBoundingClientRect().width,
        };
      }),
    );
  const [yesterday, today] = bars.slice(-2).map((bar) => bar.width);
  return {
    tracks: new Set(bars.map((bar) => bar.track)).size,
    todayAgainstYesterday: Math.round((today / yesterday) * 100) / 100,
  };
}

/**
 * How many app rows of app selection are whole in the window and uncovered, the bottom bar
 * included: what a person sees of the list before scrolling.
 */
async function appRowsAboveTheFold(page: Page) {
  return appScreen(page)
    .locator('[data-testid^="app-row-"]')
    .evaluateAll((rows) => {
      // Hit testing must see every painted box, also those that let touches through.
      const unblock = document.createElement('style');
      unblock.textContent = '* { pointer-events: auto !important; }';
      document.head.append(unblock);
      try {
        return rows.filter((row) => {
          const box = row.getBoundingClientRect();
          if (box.top < 0 || box.bottom > innerHeight || box.height < 1) return false;
          // Its top and bottom edges, inside the rounded corners, are under nothing else.
          const x = box.left + box.width / 2;
          return [box.top + 2, box.bottom - 2].every((y) =>
            row.contains(document.elementFromPoint(x, y)),
          );
        }).length;
      } finally {
        unblock.remove();
      }
    });
}

test.describe.configure({ mode: 'parallel' });
// Layout is measured in CSS pixels; one device pixel per CSS pixel keeps the screenshots cheap.
test.use({ deviceScaleFactor: 1 });

for (const { colorScheme, windows } of APPEARANCES) {
  for (const { fontScales, wideFont = false, ...size } of windows) {
    for (const { code, texts } of LANGUAGES) {
      for (const fontScale of fontScales) {
        const name = `${size.width}x${size.height} ${code} text ×${fontScale}${wideFont ? ' wide font' : ''}${colorScheme === 'dark' ? ' dark' : ''}`;
        test(`every screen is whole and reachable at ${name}`, async ({ page }) => {
          const folder = name.replace(/[^\w.-]+/g, '_');
          const isDark = colorScheme === 'dark';
          const check = screenChecker(page, folder, isDark);
          await page.emulateMedia({ colorScheme });
          const app = appScreen(page);
          const t: Catalogue = texts;
          const button = (label: string) => app.getByRole('button', { name: label, exact: true });

          await page.setViewportSize(size);
          await emulateFontScale(page, fontScale);
          await page.goto('/favicon.ico');
          await page.evaluate((locale) => {
            localStorage.clear();
            localStorage.setItem('locale', locale);
          }, code);
          if (wideFont) await useWideFont(page);
          await page.goto('/');

          const splash = app.getByTestId('custom-splash');
          await expect(splash).toBeVisible();
          // Judged once its 800 ms fade-in has ended: the colours halfway there are not the splash's.
          await page.waitForFunction(() => {
            for (
              let element = document.querySelector('[data-testid="custom-splash"] h1');
              element;
              element = element.parentElement
            )
              if (getComputedStyle(element).opacity !== '1') return false;
            return true;
          });
          await check('splash', '[data-testid="custom-splash"]');

          await expect(page).toHaveURL(/\/language-selection$/, afterSplash);
          await check('language-selection');
          // A phone's window at the normal text size shows Continue whole, with no scrolling;
          // a low laptop window or larger text scrolls.
          const isPhoneAtNormalText = size.height >= 640 && fontScale === 1 && !wideFont;
          if (isPhoneAtNormalText) {
            await expect.soft(button(t.Language.Continue), 'Continue in view').toBeInViewport({
              ratio: 1,
            });
          }
          await button(t.Language.Continue).click();

          for (const index of [0, 1, 2]) {
            const slide = app.getByTestId(`onboarding-slide-${index + 1}`);
            await expect(slide).toBeInViewport({ ratio: 1 });
            await expect(slide.getByTestId(`stepper-dot-${index}`)).toHaveClass(/\bbg-primary\b/);
            await check(`slide-${index + 1}`);
            await slide.getByRole('button', { name: t.Onboarding.Continue, exact: true }).click();
          }

          await expect(page).toHaveURL(/\/permissions$/);
          await expect(app.getByTestId('permissions-banner')).toBeVisible();
          await check('permissions');
          await page.evaluate(() => {
            window.zelmitSimulator!.grant('usageStats');
            window.zelmitSimulator!.grant('overlay');
            // Coming back to the app is when it reads the permissions again.
            window.zelmitSimulator!.goHome();
            window.zelmitSimulator!.openApp('com.zelmit.app');
          });
          await expect(button(t.Onboarding.Continue)).toBeVisible();
          await check('permissions-granted');
          await button(t.Onboarding.Continue).click();

          await expect(page).toHaveURL(/\/app-selection$/);
          await expect(app.getByRole('switch', { name: 'WhatsApp' })).toBeVisible();
          await check('app-selection');
          if (isPhoneAtNormalText) {
            expect
              .soft(await appRowsAboveTheFold(page), 'apps above the fold')
              .toBeGreaterThanOrEqual(4);
          }
          const search = app.getByRole('textbox', { name: t.AppSearch.Title });
          await search.fill('zzz');
          await expect(app.getByRole('switch')).toHaveCount(0);
          await check('app-selection-no-match');
          await button(t.AppSearch.Clear).click();
          for (const appName of ['WhatsApp', 'Instagram']) {
            await app.getByRole('switch', { name: appName }).click();
          }
          await button(t.Onboarding.Continue).click();

          await expect(page).toHaveURL(/\/time-limits$/);
          await check('time-limits');
          await app.getByRole('button', { name: /^WhatsApp, / }).click();
          const picker = page.getByRole('dialog', { name: t.Onboarding.TimeLimits.PeriodLabel });
          await expect(picker).toBeVisible();
          await check('time-picker', '[role="dialog"]');
          await picker.getByRole('button', { name: t.Language.Back, exact: true }).click();
          await expect(picker).toBeHidden();
          await button(t.Onboarding.TimeLimits.SetupComplete).click();

          await expect(page).toHaveURL(/\/$/);
          await expect(app.getByTestId('hydration-count')).toBeVisible();
          await check('dashboard');
          // A real break: WhatsApp used up to its limit brings the wall, which names it.
          await page.evaluate(() => {
            window.zelmitSimulator!.openApp('com.whatsapp');
            window.zelmitSimulator!.advance(30);
          });
          await expect(button(t.Overlay.Button)).toBeVisible();
          await check('water-wall');
          // A drink, then a break left owed with Back: the chart's and the rows' fullest state.
          await button(t.Overlay.Button).click();
          // The thank-you's moment, then the wall sends the app away as before.
          await expect(app.getByTestId('drink-thanks')).toBeVisible();
          await expect(page.locator('[data-screen="home"]')).toBeVisible();
          await page.evaluate(() => {
            window.zelmitSimulator!.openApp('com.instagram.android');
            window.zelmitSimulator!.advance(30);
          });
          await expect(button(t.Overlay.Button)).toBeVisible();
          await page.goBack();
          await expect(app.getByText(t.TodayUsage.BreakDue, { exact: true })).toBeVisible();
          await check('dashboard-break-due');
          await button(t.Language['Select Language']).click();
          const sheet = app.getByRole('dialog', { name: t.Language['Select Language'] });
          // The sheet grows to its content after it opens; judge it once it has come to rest.
          await expect(sheet.getByRole('button', { name: 'Türkçe' })).toBeInViewport({ ratio: 1 });
          await check('language-sheet', '#root [role="dialog"]');
          await sheet
            .getByRole('button', { name: code === 'en-US' ? 'English' : 'Türkçe' })
            .click();
          await expect(sheet).toBeHidden();
          // A day later, a quarter of an hour more in WhatsApp: two days of the week in use.
          await page.evaluate(() => {
            window.zelmitSimulator!.advance(24 * 60);
            window.zelmitSimulator!.openApp('com.whatsapp');
            window.zelmitSimulator!.advance(15);
            window.zelmitSimulator!.openApp('com.zelmit.app');
          });
          // WhatsApp's break was taken: its row opens its page, here with every section in use.
          await app.getByRole('button', { name: /^WhatsApp, / }).click();
          await expect(app.getByRole('radio', { name: t.AppPage.EveryDay })).toBeVisible();
          await check('app-page');
          expect.soft(await barsAgainstMinutes(page), 'the week on one scale').toEqual({
            tracks: 1,
            // Yesterday's 30 minutes against today's 15.
            todayAgainstYesterday: 0.5,
          });
          await app.getByRole('radio', { name: t.AppPage.ByWeekday }).click();
          await app.getByRole('radio', { name: t.AppPage.Between }).click();
          await expect(app.getByTestId('hours-range')).toBeVisible();
          await check('app-page-rules');
          await button(t.AppPage.Back).click();
          await expect(app.getByTestId('hydration-count')).toBeVisible();
          // Both apps in one group: "New group", the group's page, and its one row on the dashboard.
          await button(t.Dashboard.NewGroup).click();
          const groupName = app.getByRole('textbox', { name: t.Group.Name });
          await expect(groupName).toBeVisible();
          await check('new-group');
          await groupName.fill(t.Group.NamePlaceholder);
          for (const appName of ['WhatsApp', 'Instagram']) {
            await app.getByRole('checkbox', { name: appName }).click();
          }
          await button(t.Group.Create).click();
          await expect(app.getByRole('radio', { name: t.Group.Whole })).toBeVisible();
          await check('group-page');
          await button(t.AppPage.Back).click();
          await expect(
            app.getByRole('button', { name: new RegExp(`^${t.Group.NamePlaceholder}, `) }),
          ).toBeVisible();
          await check('dashboard-group');
          await app.getByRole('switch', { name: t.Dashboard.WatchApps }).click();
          await expect(app.getByText(t.Dashboard.SystemDisabled, { exact: true })).toBeVisible();
          await check('dashboard-off');

          await openInApp(page, '/language-selector');
          await expect(
            app.getByText(t.Language['Choose the language'], { exact: true }),
          ).toBeVisible();
          await check('language-selector');

          await openInApp(page, '/(onboarding)/drink-test');
          await expect(button(t.Onboarding.DrinkTest.Start)).toBeVisible();
          await check('onboarding-drink-test');

          await openInApp(page, '/loading');
          await expect(app.getByTestId('loading-view')).toBeVisible();
          await check('loading', '[data-testid="loading-view"]');
        });
      }
    }
  }
}
