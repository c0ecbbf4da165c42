import { storageSchema } from '../src/store/storageSchema';

import { afterSplash, appScreen, openWithStorage, readAppStorage } from './appStorage';
import { expect, test } from './fixtures';
import { openZelmitFromHome } from './road';
import { instagram, MMKV_PREFIX, setUpUser, whatsApp } from './setUpUser.mjs';

const newUser = { locale: 'en-US' };

test.describe('paths the app does not know lead into the app', () => {
  for (const path of ['/nope', '/_sitemap', '/drink-test/x', '/(onboarding)/nope']) {
    test(`${path} opens the first onboarding screen for a new user`, async ({ page }) => {
      await openWithStorage(page, path, newUser);
      await expect(appScreen(page).getByText('Select Language')).toBeVisible(afterSplash);
      await expect(page).toHaveURL(/\/language-selection$/);
      // Nothing of the router's own pages: no list of route files, no "Unmatched Route".
      await expect(appScreen(page).getByText(/Unmatched Route|index\.tsx/)).toHaveCount(0);
    });
  }
});

test.describe('a path starting with several slashes', () => {
  for (const path of ['//?a=1', '///', '//drink-test/x?triggeringPackage=com.whatsapp']) {
    test(`${path} shows the app, also after a reload`, async ({ page, baseURL }) => {
      // Written after the origin: on its own, "//…" would name another host.
      const address = `${baseURL}${path}`;
      await openWithStorage(page, address, setUpUser());
      await expect(appScreen(page).getByText('Dashboard', { exact: true })).toBeVisible(
        afterSplash,
      );
      await page.goto(address);
      await expect(appScreen(page).getByText('Dashboard', { exact: true })).toBeVisible(
        afterSplash,
      );
      await expect(page).toHaveURL(/localhost:\d+\/(\?.*)?$/);
    });
  }
});

test.describe('hostile water wall links', () => {
  const watchedUser = {
    ...setUpUser(),
    // The long package is watched, so its name is shown: cut, and wrapped within the window.
    zelmit_targets: JSON.stringify([
      'com.whatsapp',
      '__proto__',
      'x'.repeat(8000),
      '<script>alert(1)</script>$&{limit}',
    ]),
    zelmit_limits: '{"com.whatsapp":45}',
    hydration_count: 0,
  };
  const documentedKeys = new Set(Object.keys(storageSchema));

  for (const [name, query] of [
    // The test server takes request lines up to 16 kB; the 100 000-character case runs in Jest.
    ['an 8 000-character package', `triggeringPackage=${'x'.repeat(8000)}&currentUsage=1`],
    ['"__proto__" with an infinite usage', 'triggeringPackage=__proto__&currentUsage=Infinity'],
    [
      'script text and replacement patterns',
      `triggeringPackage=${encodeURIComponent('<script>alert(1)</script>$&{limit}')}&currentUsage=1e309`,
    ],
    ['repeated parameters', 'triggeringPackage=com.whatsapp&triggeringPackage=x&currentUsage=+12+'],
  ]) {
    test(`${name}: the wall shows, one drink counts, only documented keys are written`, async ({
      page,
    }) => {
      await openWithStorage(page, `/drink-test?${query}`, watchedUser);
      const wall = appScreen(page);
      await expect(wall.getByText('Time for a Water Break!')).toBeVisible(afterSplash);
      const description = wall.getByText(/limit you set for/);
      // Nothing of the link runs or runs off the screen: the description fits the window.
      const box = (await description.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
      await wall.getByRole('button', { name: 'I Drank Water' }).click();
      await openZelmitFromHome(page);
      await expect(wall.getByTestId('hydration-count')).toHaveText('1');

      const stored = {
        keys: await page.evaluate(() => Object.keys(localStorage)),
        usage: await readAppStorage(page, 'zelmit_usage_reset'),
        // Anything set on the prototype by assignment would be enumerable here.
        prototypeKeys: await page.evaluate(() => Object.keys(Object.prototype)),
      };
      const appKeys = stored.keys
        .filter((key) => key.startsWith(MMKV_PREFIX))
        .map((key) => key.slice(MMKV_PREFIX.length));
      expect(appKeys.filter((key) => !documentedKeys.has(key))).toEqual([]);
      expect(() => JSON.parse(stored.usage ?? '{}')).not.toThrow();
      expect(stored.prototypeKeys).toEqual([]);

      // After a restart the record reads back as it was written, and is not rewritten.
      await page.reload();
      await expect(wall.getByTestId('hydration-count')).toHaveText('1', afterSplash);
      expect(await readAppStorage(page, 'zelmit_usage_reset')).toBe(stored.usage);
    });
  }
});

test.describe('wall links no break can be due for', () => {
  const user = {
    ...setUpUser({ apps: [whatsApp(45), instagram(30)], drinks: 2 }),
    zelmit_disabled_apps: '["com.instagram.android"]',
  };

  for (const [name, query, stored] of [
    ['no parameters', '', {}],
    ['an app not on the list', '?triggeringPackage=org.notes&currentUsage=1', {}],
    ['Zelmit itself', '?triggeringPackage=com.zelmit.app&currentUsage=1', {}],
    ['a paused app', '?triggeringPackage=com.instagram.android&currentUsage=1', {}],
    [
      'a watched app with monitoring off',
      '?triggeringPackage=com.whatsapp&currentUsage=1',
      { zelmit_monitoring_enabled: false },
    ],
  ] as const) {
    test(`${name}: no wall, no limit claimed, no drink counted`, async ({ page }) => {
      await openWithStorage(page, `/drink-test${query}`, { ...user, ...stored });
      const app = appScreen(page);
      await expect(app.getByText('Total Hydration')).toBeVisible(afterSplash);
      await expect(page).toHaveURL(/localhost:\d+\/$/);
      await expect(app.getByText('Time for a Water Break!')).toHaveCount(0);
      await expect(app.getByTestId('hydration-count')).toHaveText('2');
      expect(await readAppStorage(page, 'hydration_count')).toBe('2');
      expect(await readAppStorage(page, 'zelmit_usage_reset')).toBeNull();
    });
  }
});
