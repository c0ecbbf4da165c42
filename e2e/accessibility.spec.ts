import type { Page } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { axeViolations } from './axeAudit';
import { expect, test } from './fixtures';
import {
  continueFromAppSelection,
  grantAndReturn,
  leaveLanguageSelection,
  grantBothAndAwaitService,
  limitRow,
  openFreshApp,
  openLimitPicker,
  openPermissionPage,
  pageThroughSlides,
  pickLimit,
  selectApps,
  walkToAppSelection,
  walkToPermissions,
} from './road';
import { settle } from './settle';
import { instagram, setUpUser, whatsApp } from './setUpUser.mjs';

/** Roles of what a person can press, flip, pick or type into. */
const CONTROL_ROLES = [
  'button',
  'link',
  'switch',
  'checkbox',
  'radio',
  'combobox',
  'textbox',
  'slider',
  'tab',
  'menuitem',
] as const;

const CONTROL_MARK = 'data-audit-control';
const NAMED_MARK = 'data-audit-named';

// What changes a control's role, name or reach; the audit's own marks are left out.
const TREE_ATTRIBUTES = [
  'role',
  'aria-label',
  'aria-labelledby',
  'aria-hidden',
  'tabindex',
  'disabled',
  'hidden',
  'inert',
];
const READS_BEFORE_GIVING_UP = 5;

type TreeWatch = { treeChanges?: number; treeObserver?: MutationObserver };

/**
 * The audit of one page as it stands: the role queries and the focusable scan take several
 * round trips, and a list still drawing its later rows between them made those rows look
 * focusable without a role. Read again until nothing that bears on roles changed meanwhile.
 */
async function unnamedOrRolelessControls(page: Page): Promise<string[]> {
  for (let read = 1; ; read += 1) {
    await page.evaluate((attributeFilter) => {
      const watch = window as TreeWatch;
      watch.treeChanges = 0;
      watch.treeObserver = new MutationObserver((records) => {
        watch.treeChanges! += records.length;
      });
      watch.treeObserver.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter,
      });
    }, TREE_ATTRIBUTES);
    const problems = await controlProblemsNow(page);
    const changes = await page.evaluate(() => {
      const watch = window as TreeWatch;
      watch.treeObserver!.disconnect();
      return watch.treeChanges!;
    });
    if (changes === 0) return problems;
    if (read === READS_BEFORE_GIVING_UP) {
      throw new Error(`the page kept changing through ${read} reads of its controls`);
    }
  }
}

/**
 * Controls without a non-empty accessible name, and focusable elements that
 * have no control role, each described by its markup. The accessible name is
 * the one the browser's accessibility tree gives, so icon-only buttons count.
 */
async function controlProblemsNow(page: Page): Promise<string[]> {
  const clearMarks = () =>
    page.evaluate(
      ([control, named]) => {
        for (const element of document.querySelectorAll(`[${control}], [${named}]`)) {
          element.removeAttribute(control);
          element.removeAttribute(named);
        }
      },
      [CONTROL_MARK, NAMED_MARK],
    );
  await clearMarks();
  for (const role of CONTROL_ROLES) {
    await page
      .getByRole(role)
      .evaluateAll(
        (elements, mark) => elements.forEach((e) => e.setAttribute(mark, '')),
        CONTROL_MARK,
      );
    await page
      .getByRole(role, { name: /\S/ })
      .evaluateAll(
        (elements, mark) => elements.forEach((e) => e.setAttribute(mark, '')),
        NAMED_MARK,
      );
  }
  const problems = await page.evaluate(
    ([control, named]) => {
      const describe = (element: Element) => {
        const copy = element.cloneNode(true) as Element;
        copy.removeAttribute(control);
        copy.removeAttribute(named);
        return copy.outerHTML.slice(0, 200);
      };
      // A zero-sized element cannot be pressed: the modal's focus-trap sentinels are such.
      const isShown = (element: HTMLElement) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          box.height > 0 &&
          getComputedStyle(element).visibility !== 'hidden' &&
          element.closest('[aria-hidden="true"]') === null
        );
      };
      const focusable = [
        ...document.querySelectorAll<HTMLElement>(
          'a[href], button, input, select, textarea, [tabindex]',
        ),
      ].filter(
        (element) =>
          element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled && isShown(element),
      );
      return [
        ...[...document.querySelectorAll(`[${control}]:not([${named}])`)].map(
          (element) => `no accessible name: ${describe(element)}`,
        ),
        ...focusable
          .filter((element) => !element.hasAttribute(control))
          .map((element) => `focusable without a control role: ${describe(element)}`),
      ];
    },
    [CONTROL_MARK, NAMED_MARK],
  );
  await clearMarks();
  return problems;
}

/**
 * Scans the screen as it is now: no axe violation of any impact, and
 * every control has a role and a name. Soft, so one test reports every screen it walks.
 */
async function auditScreen(page: Page, screen: string) {
  // Entrance animations change opacity and so contrast.
  await settle(page);
  expect.soft(await axeViolations(page), `axe on ${screen}`).toEqual([]);
  expect.soft(await unnamedOrRolelessControls(page), `controls on ${screen}`).toEqual([]);
}

function watchingUser(locale: 'en-US' | 'tr-TR') {
  return setUpUser({ apps: [whatsApp(45), instagram(90)], drinks: 2, locale });
}

test('the language selection and the three slides', async ({ page }) => {
  const app = appScreen(page);
  await openFreshApp(page);
  await expect(app.getByText('Select Language', { exact: true })).toBeVisible();
  await auditScreen(page, 'the language selection');
  await leaveLanguageSelection(page);
  await pageThroughSlides(page, async (slide) =>
    auditScreen(page, `slide ${await slide.getAttribute('data-testid')}`),
  );
});

test('the permissions screen, also with each simulated settings page open', async ({ page }) => {
  const app = appScreen(page);
  await walkToPermissions(page);
  await auditScreen(page, 'the permissions screen');

  const usagePage = await openPermissionPage(page, 'usageStats', 'row');
  await auditScreen(page, 'the usage access settings page');
  await grantAndReturn(page, 'usageStats', usagePage);
  await auditScreen(page, 'the permissions screen with usage access granted');

  const overlayPage = await openPermissionPage(page, 'overlay', 'switch');
  await auditScreen(page, 'the display over other apps settings page');
  await grantAndReturn(page, 'overlay', overlayPage);
  await expect(app.getByRole('button', { name: 'Continue', exact: true })).toBeVisible();
  await auditScreen(page, 'the permissions screen with both granted');
});

test('the app selection and the time limits, also with the picker open', async ({ page }) => {
  const app = appScreen(page);
  await walkToAppSelection(page);
  await expect(app.getByRole('switch', { name: 'WhatsApp' })).toBeVisible();
  await auditScreen(page, 'the app selection');
  await selectApps(page, ['WhatsApp']);
  await auditScreen(page, 'the app selection with an app on');

  await continueFromAppSelection(page);
  await auditScreen(page, 'the time limits');
  await openLimitPicker(page, 'WhatsApp');
  await auditScreen(page, 'the time limits with the picker open');
  await pickLimit(page, 0, 2);
  await auditScreen(page, 'the time limits after a pick');
});

test('the dashboard, also with the language sheet open, and the water wall', async ({ page }) => {
  const app = appScreen(page);
  await openWithStorage(page, '/', watchingUser('en-US'));
  await expect(app.getByText('Total Hydration')).toBeVisible(afterSplash);
  await auditScreen(page, 'the dashboard');

  await app.getByRole('button', { name: 'Select Language' }).click();
  await expect(app.getByRole('button', { name: 'Türkçe' })).toBeInViewport();
  await auditScreen(page, 'the dashboard with the language sheet open');

  // A real break: WhatsApp used up to its limit brings the wall.
  await page.evaluate(() => {
    window.zelmitSimulator!.grant('usageStats');
    window.zelmitSimulator!.grant('overlay');
    window.zelmitSimulator!.openApp('com.whatsapp');
    window.zelmitSimulator!.advance(45);
  });
  await expect(app.getByRole('button', { name: 'I Drank Water' })).toBeVisible();
  await auditScreen(page, 'the water wall');
});

test('the dashboard with an app paused, then with monitoring off', async ({ page }) => {
  const app = appScreen(page);
  await openWithStorage(page, '/', watchingUser('en-US'));
  await app.getByRole('switch', { name: 'WhatsApp' }).click(afterSplash);
  await expect(
    app.getByRole('button', { name: /^WhatsApp, Zelmit Paused, Limit 45 min/ }),
  ).toBeVisible();
  await auditScreen(page, 'the dashboard with an app paused');

  await app.getByRole('switch', { name: 'Watch apps' }).click();
  await expect(app.getByRole('switch', { name: 'Watch apps' })).not.toBeChecked();
  await auditScreen(page, 'the dashboard with monitoring off');
});

test('the language selector modal and the onboarding drink test, opened by their paths', async ({
  page,
}) => {
  const app = appScreen(page);
  await openWithStorage(page, '/language-selector', watchingUser('en-US'));
  await expect(app.getByText('Choose the language')).toBeVisible(afterSplash);
  await auditScreen(page, 'the language selector');

  await page.goto('/(onboarding)/drink-test');
  await expect(app.getByRole('button', { name: 'Start Test' })).toBeVisible(afterSplash);
  await auditScreen(page, 'the onboarding drink test');
});

test('in Turkish, the icon-only controls and the picker are named in Turkish', async ({ page }) => {
  const app = appScreen(page);
  await openWithStorage(page, '/', watchingUser('tr-TR'));
  await expect(app.getByText('Toplam Su Tüketimi')).toBeVisible(afterSplash);
  await expect(app.getByRole('button', { name: 'Dil Seç', exact: true })).toBeVisible();
  await auditScreen(page, 'the Turkish dashboard');

  await app.getByRole('button', { name: 'Düzenle', exact: true }).click();
  await expect(page).toHaveURL(/\/app-selection$/);
  await expect(app.getByRole('button', { name: 'Geri', exact: true })).toBeVisible();
  await auditScreen(page, 'the Turkish app selection');

  await app.getByRole('button', { name: 'Devam Et', exact: true }).click();
  await expect(page).toHaveURL(/\/time-limits$/);
  await limitRow(page, 'WhatsApp').click();
  const picker = page.getByRole('dialog', { name: 'Mola Periyodu' });
  await expect(picker.getByRole('combobox', { name: 'Mola Periyodu: sa' })).toBeVisible();
  await expect(picker.getByRole('combobox', { name: 'Mola Periyodu: dk' })).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Geri', exact: true })).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Devam Et', exact: true })).toBeVisible();
  await auditScreen(page, 'the Turkish time picker');

  await page.goto('/language-selector');
  await expect(app.getByText('Dili seç', { exact: true })).toBeVisible(afterSplash);
  await expect(app.getByRole('button', { name: 'Geri', exact: true })).toBeVisible();
  await auditScreen(page, 'the Turkish language selector');
});

test("the dashboard's day figures with a break owed, and the app search with and without a match", async ({
  page,
}) => {
  const app = appScreen(page);
  await openWithStorage(page, '/', watchingUser('en-US'));
  await expect(app.getByText('Total Hydration')).toBeVisible(afterSplash);
  await grantBothAndAwaitService(page);
  await page.evaluate(() => {
    window.zelmitSimulator!.openApp('com.whatsapp');
    window.zelmitSimulator!.advance(45);
  });
  await expect(app.getByRole('button', { name: 'I Drank Water' })).toBeVisible();
  await page.goBack();
  await expect(app.getByRole('button', { name: /^WhatsApp, .*Water break due/ })).toBeVisible();
  await auditScreen(page, 'the dashboard with a break owed');

  await app.getByRole('button', { name: 'Edit apps', exact: true }).click();
  const search = app.getByRole('textbox', { name: 'Search apps' });
  await search.fill('cicek');
  await expect(app.getByRole('switch', { name: 'Çiçeksepeti' })).toBeVisible();
  await auditScreen(page, 'the app selection with a search');
  await search.fill('zzz');
  await expect(app.getByTestId('app-search-no-match')).toContainText('No app matches “zzz”.');
  await auditScreen(page, 'the app selection with no match');
});

test("an app's page with its rules and its history, in both languages, and its time-of-day picker", async ({
  page,
}) => {
  const app = appScreen(page);
  for (const [locale, texts] of [
    ['en-US', { byWeekday: 'By day of the week', between: 'Between two times', from: 'From, ' }],
    [
      'tr-TR',
      { byWeekday: 'Haftanın gününe göre', between: 'İki saat arasında', from: 'Başlangıç, ' },
    ],
  ] as const) {
    await openWithStorage(page, '/watched-app/com.whatsapp', watchingUser(locale));
    await expect(app.getByRole('radio', { name: texts.byWeekday })).toBeVisible(afterSplash);
    await auditScreen(page, `the app's page in ${locale}`);
    await app.getByRole('radio', { name: texts.byWeekday }).click();
    await app.getByRole('radio', { name: texts.between }).click();
    await expect(app.getByTestId('hours-range')).toBeVisible();
    await auditScreen(page, `the app's page with its rules in ${locale}`);
    await app.getByRole('button', { name: new RegExp(`^${texts.from}`) }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await auditScreen(page, `the time-of-day picker in ${locale}`);
  }
});
