/*
 * Refuses chosen parts of the web build at the network and checks that the app says what is
 * missing, keeps working where it can, and recovers. The usual path is to block a chunk, load the
 * page, meet the notice, let the chunk through and then retry, by a tap or by waiting. Blocking
 * has to come before the load that would fetch the chunk. Each test ends by comparing the page's
 * error log with the lines it expects and emptying it.
 */
import type { Page } from '@playwright/test';

import { afterSplash, appScreen, openWithStorage, readAppStorage } from './appStorage';
import { expect, test } from './fixtures';
import {
  grantAndReturn,
  leaveLanguageSelection,
  openPermissionPage,
  openUserWatchingWhatsApp,
  pageThroughSlides,
  simulatorState,
} from './road';
import { setUpUser, whatsApp } from './setUpUser.mjs';

// The chunks of the web build past the first bundle, by the start of their file's name.
type Chunk = 'afterSplash' | 'LanguageSheet' | 'simulatedUsageMonitor' | 'tr';

/**
 * The dash after the name keeps a short one such as "tr" from matching other files that merely
 * begin with those letters.
 */
const chunkFiles = (chunk: Chunk) => `**/_expo/static/js/web/${chunk}-*.js`;

/** Makes every fetch of `chunk` fail, as a lost connection does; gives the way to let it through. */
async function blockChunk(page: Page, chunk: Chunk) {
  // Counts refused fetches for this one block. Callers get a function and not the number, so they
  // read the current value and can hand it straight to expect.poll.
  let tries = 0;
  await page.route(chunkFiles(chunk), (route) => {
    tries += 1;
    return route.abort('internetdisconnected');
  });
  return {
    tries: () => tries,
    // Removes the route by the same pattern it was added with. Fetches made afterwards reach the
    // server and are no longer counted by tries.
    letThrough: () => page.unroute(chunkFiles(chunk)),
  };
}

/**
 * The page's own log of the failures, once they are over: the browser's line for each refused
 * fetch left out, what the app logged must be `expected`, each once. Cleared, as those errors
 * are the test's own.
 */
function expectLoggedOnce(pageErrors: string[], expected: string[]) {
  // Each remaining line is replaced by the expected start it matches, and a line matching none
  // stays whole so a failure shows it. One message logged twice gives two entries against one and
  // fails, as does an expected message that never came. Sorting both sides leaves the order open.
  const appLines = pageErrors.filter((line) => !line.includes('Failed to load resource'));
  expect(
    appLines.map((line) => expected.find((start) => line.startsWith(start)) ?? line).sort(),
  ).toEqual([...expected].sort());
  // Empties the shared array in place. Assigning a new one would change only this function's own
  // variable, and the fixture would still see the errors.
  pageErrors.length = 0;
}

/** Opens the app on `entries` with every fetch of `chunk` failing from the start. */
async function openBlocked(
  page: Page,
  chunk: Chunk,
  entries: Record<string, string | number | boolean>,
) {
  // Storage is written on a page of the app's origin that is not the app.
  await openWithStorage(page, '/favicon.ico', entries);
  // The block goes in between writing the storage and opening the app, so even the first fetch of
  // the chunk is refused.
  const blocked = await blockChunk(page, chunk);
  await page.goto('/');
  return blocked;
}

const watchingUser = (locale = 'en-US') => setUpUser({ apps: [whatsApp(30)], drinks: 0, locale });

test.describe('the screens after the splash cannot be fetched', () => {
  // Run in both languages, because the splash must speak the user's stored language although the
  // screens behind it are missing.
  for (const { locale, title, body, tryAgain, dashboard } of [
    {
      locale: 'en-US',
      title: 'Zelmit could not load',
      body: 'Check your connection. Zelmit keeps trying, or you can try again now.',
      tryAgain: 'Try Again',
      dashboard: 'Total Hydration',
    },
    {
      locale: 'tr-TR',
      title: 'Zelmit yüklenemedi',
      body: 'Bağlantını kontrol et. Zelmit denemeye devam ediyor, istersen şimdi tekrar dene.',
      tryAgain: 'Tekrar Dene',
      dashboard: 'Toplam Su Tüketimi',
    },
  ])
    test(`${locale}: the splash says so, keeps trying quietly, and a try once it can load opens the dashboard`, async ({
      page,
      pageErrors,
    }) => {
      const screens = await openBlocked(page, 'afterSplash', watchingUser(locale));
      const splash = appScreen(page).getByTestId('custom-splash');
      await expect(splash.getByRole('heading', { name: title })).toBeVisible(afterSplash);
      await expect(splash.getByText(body)).toBeVisible();
      // The waits between tries grow: about 1, 2 and 4 s.
      await expect.poll(screens.tries, { timeout: 15_000 }).toBeGreaterThanOrEqual(4);
      // With waits of about 1, 2 and 4 s the fourth try comes after some 7 s; the message must
      // still stand after those failures.
      await expect(splash.getByRole('heading', { name: title })).toBeVisible();

      // Let through before the tap, so the try the button starts can succeed.
      await screens.letThrough();
      await splash.getByRole('button', { name: tryAgain }).click();
      await expect(appScreen(page).getByText(dashboard)).toBeVisible();
      await expect(splash).toBeHidden();
      // At least four tries failed by now, yet only one line may be in the log.
      expectLoggedOnce(pageErrors, ['console: The screens could not be loaded; trying again']);
    });

  test('a fresh user, whose language is not chosen yet, meets the language selection once it loads by itself', async ({
    page,
    pageErrors,
  }) => {
    // With nothing stored there is no chosen language, and the message is expected in English.
    const screens = await openBlocked(page, 'afterSplash', {});
    await expect(appScreen(page).getByText('Zelmit could not load')).toBeVisible(afterSplash);
    await screens.letThrough();
    // No tap: the next try loads it.
    await expect(appScreen(page).getByText('Select Language')).toBeVisible({ timeout: 20_000 });
    expectLoggedOnce(pageErrors, ['console: The screens could not be loaded; trying again']);
  });
});

test('the language sheet cannot be fetched: a notice says so, and "Try Again" opens the sheet once it can', async ({
  page,
  pageErrors,
}) => {
  const sheetChunk = await openBlocked(page, 'LanguageSheet', watchingUser());
  const app = appScreen(page);
  await expect(app.getByText('Total Hydration')).toBeVisible(afterSplash);
  await app.getByRole('button', { name: 'Select Language' }).click();
  const notice = app.getByTestId('language-sheet-missing');
  await expect(notice).toContainText('The language list could not load. Check your connection.');
  // The failed fetch must not leave an empty dialog open beside the notice.
  await expect(app.getByRole('dialog', { name: 'Select Language' })).toHaveCount(0);

  // Closed, it goes; the next tap tries again and says so again.
  await notice.getByRole('button', { name: 'Close' }).click();
  await expect(notice).toBeHidden();
  // Taken before the second tap: a higher count afterwards proves that the tap fetched again and
  // did not just show the old failure.
  const triesBefore = sheetChunk.tries();
  await app.getByRole('button', { name: 'Select Language' }).click();
  await expect(notice).toBeVisible();
  expect(sheetChunk.tries()).toBeGreaterThan(triesBefore);

  await sheetChunk.letThrough();
  await notice.getByRole('button', { name: 'Try Again' }).click();
  const sheet = app.getByRole('dialog', { name: 'Select Language' });
  await expect(sheet).toBeVisible();
  await expect(notice).toBeHidden();
  // Picking a language shows that the sheet which arrived late works, and is not only drawn.
  await sheet.getByText('Türkçe').click();
  await expect(app.getByText('Toplam Su Tüketimi')).toBeVisible();
  expectLoggedOnce(pageErrors, ['console: The language sheet could not be loaded; trying again']);
});

test.describe('the simulated phone cannot be fetched', () => {
  test('the dashboard says nothing is watched, quietly, and the phone watches once it loads', async ({
    page,
    pageErrors,
  }) => {
    // Set up once with the phone there, so the user has granted everything and is watched.
    await openUserWatchingWhatsApp(page, 30);
    // The running page already has the phone, so the block only takes effect with the reload that
    // follows.
    const phoneChunk = await blockChunk(page, 'simulatedUsageMonitor');
    await page.reload();
    const app = appScreen(page);
    await expect(app.getByText('Not watching: the simulated phone could not load')).toBeVisible(
      afterSplash,
    );
    await expect(app.getByText('WhatsApp')).toBeVisible();
    await expect(app.getByText('Not watching', { exact: true })).toBeVisible();
    // Nothing may still claim to be active while the phone is missing.
    await expect(app.getByText('Zelmit Active', { exact: true })).toHaveCount(0);
    // Several tries go by with one line in the log.
    await expect.poll(phoneChunk.tries, { timeout: 15_000 }).toBeGreaterThanOrEqual(4);
    // The simulator's handle on window is absent while its chunk is refused, so the phone's state
    // can be read only after the retry below.
    expect(await page.evaluate(() => window.zelmitSimulator === undefined)).toBe(true);

    await phoneChunk.letThrough();
    await app.getByRole('button', { name: 'Try Again' }).click();
    await expect(app.getByText('Zelmit Active', { exact: true }).first()).toBeVisible();
    await expect(app.getByText('Not watching: the simulated phone could not load')).toBeHidden();
    await expect
      .poll(async () => {
        const { serviceRunning, watchedMap } = await simulatorState(page);
        // Only these two fields are compared, and polled until both agree: the service runs again,
        // with the limit of 30 minutes as 1,800,000 ms.
        return { serviceRunning, watchedMap };
      })
      .toEqual({ serviceRunning: true, watchedMap: { 'com.whatsapp': 30 * 60_000 } });
    expectLoggedOnce(pageErrors, [
      'console: The simulated phone could not be loaded; trying again',
    ]);
  });

  test('a drink on an owed wall is counted, the wall says the break waits, and the phone hears it once loaded', async ({
    page,
    pageErrors,
  }) => {
    // A limit of one minute, so the two minutes advanced below pass it and leave a break owed.
    await openUserWatchingWhatsApp(page, 1);
    // A break owed: WhatsApp used past its limit, then home.
    await page.evaluate(() => {
      window.zelmitSimulator!.openApp('com.whatsapp');
      window.zelmitSimulator!.advance(2);
      window.zelmitSimulator!.goHome();
    });
    // The path is given as an array because a plain string would be split at the dot and looked up
    // as "whatsapp" inside "com".
    expect((await simulatorState(page)).owedBreaks).toHaveProperty(['com.whatsapp']);

    const phoneChunk = await blockChunk(page, 'simulatedUsageMonitor');
    // A full page load, so the phone has to be fetched again and now fails. The 60000 in the
    // address is the one-minute limit in milliseconds.
    await page.goto('/drink-test?triggeringPackage=com.whatsapp&currentUsage=60000');
    const app = appScreen(page);
    await app.getByRole('button', { name: 'I Drank Water' }).click(afterSplash);
    const thanks = app.getByTestId('drink-thanks');
    await expect(thanks).toContainText(
      'Nothing is watching right now, so this break is passed on as soon as watching starts.',
    );
    // The wall must not promise a fresh count while nothing has taken the drink into account.
    await expect(thanks).not.toContainText('starts again from zero');
    await expect(app.getByText('Not watching: the simulated phone could not load')).toBeVisible();
    // The drink is stored at once, before the phone is back, so it does not depend on the retry.
    expect(await readAppStorage(page, 'hydration_count')).toBe('1');

    await phoneChunk.letThrough();
    await app.getByRole('button', { name: 'Try Again' }).click();
    await expect(app.getByText('Zelmit Active', { exact: true }).first()).toBeVisible();
    // The owed break outlived the reload and goes only once the loaded phone has heard of the
    // drink, hence the poll.
    await expect.poll(async () => (await simulatorState(page)).owedBreaks).toEqual({});
    expectLoggedOnce(pageErrors, [
      'console: The simulated phone could not be loaded; trying again',
    ]);
  });
  test('a new user meets it on the permissions screen, whose settings open once it loads', async ({
    page,
    pageErrors,
  }) => {
    const phoneChunk = await openBlocked(page, 'simulatedUsageMonitor', {});
    // The missing phone does not hold up the first screens; the user gets through language and
    // slides before meeting the notice.
    await expect(page).toHaveURL(/\/language-selection$/, afterSplash);
    await leaveLanguageSelection(page);
    await pageThroughSlides(page);
    const missing = appScreen(page).getByTestId('phone-missing');
    await expect(missing).toContainText('Not watching: the simulated phone could not load');

    await phoneChunk.letThrough();
    await missing.getByRole('button', { name: 'Try Again' }).click();
    await expect(missing).toBeHidden();
    // Opening a setting's page and granting there needs the simulated phone, so this shows that it
    // works after the late load.
    await grantAndReturn(page, 'usageStats', await openPermissionPage(page, 'usageStats', 'row'));
    expectLoggedOnce(pageErrors, [
      'console: The simulated phone could not be loaded; trying again',
    ]);
  });
});

test("the chosen language's texts cannot be fetched: English stands in, said in that language, until a try loads them", async ({
  page,
  pageErrors,
}) => {
  // Offline, the language sheet cannot be fetched either.
  await openWithStorage(page, '/favicon.ico', watchingUser('tr-TR'));
  // Only this block is kept in a variable, as the Turkish texts are let through later. The
  // language sheet stays refused to the end of the test.
  const turkish = await blockChunk(page, 'tr');
  await blockChunk(page, 'LanguageSheet');
  await page.goto('/');
  const app = appScreen(page);
  await expect(app.getByText('Total Hydration')).toBeVisible(afterSplash);
  const notice = app.getByTestId('texts-missing');
  await expect(notice).toContainText('Türkçe metinler yüklenemedi, Zelmit şimdilik İngilizce.');

  // The sheet's notice, the answer to a tap, is not hidden under it.
  await app.getByRole('button', { name: 'Select Language' }).click();
  const sheetNotice = app.getByTestId('language-sheet-missing');
  await expect(sheetNotice).toBeVisible();
  const [texts, sheet] = [(await notice.boundingBox())!, (await sheetNotice.boundingBox())!];
  // The two boxes share no height when one ends at or above the top of the other, in either order.
  // A notice from 0 to 60 and one from 60 to 120 would pass.
  expect(texts.y + texts.height <= sheet.y || sheet.y + sheet.height <= texts.y).toBe(true);
  await sheetNotice.getByRole('button', { name: 'Close' }).click();

  await turkish.letThrough();
  // The notice and its button speak Turkish while the rest of the screen is still in English.
  await notice.getByRole('button', { name: 'Tekrar Dene' }).click();
  await expect(app.getByText('Toplam Su Tüketimi')).toBeVisible();
  await expect(notice).toBeHidden();
  // Two chunks failed, so two lines are expected, each once and in either order.
  expectLoggedOnce(pageErrors, [
    'console: The Turkish texts could not be loaded; trying again',
    'console: The language sheet could not be loaded; trying again',
  ]);
});
