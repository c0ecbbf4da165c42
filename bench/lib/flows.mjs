// What a set-up user meets: the splash handing over to the dashboard, the water wall coming
// forward at a limit, the drink leaving it, and the heap over many rounds of that.
import {
  freshContext,
  LAST_STRETCH_MS,
  LIMIT_MS,
  openSetUpApp,
  setUpUser,
  WATCHED,
} from './browser.mjs';

/**
 * In the page, from its first script on: a frame loop that notes, on the page's clock, the first
 * frame in which each watched thing is on screen. A frame callback runs just before its frame is
 * painted, so what it finds in the document is what that frame draws.
 */
const watchFrames = () => {
  const seen = {};
  window.__benchFrames = seen;
  const checks = {
    splash: () => document.querySelector('#root [data-testid="custom-splash"]') !== null,
    dashboard: () => document.querySelector('#root [data-testid="hydration-count"]') !== null,
    wall: () => document.getElementById('root')?.textContent.includes('Time for a Water Break!'),
    thanks: () => document.querySelector('#root [data-testid="drink-thanks"]') !== null,
    home: () => document.querySelector('[data-screen="home"]') !== null,
  };
  const look = () => {
    const now = performance.now();
    for (const [name, check] of Object.entries(checks)) {
      if (seen[name] === undefined && check()) {
        seen[name] = now;
        // The simulated service stamps its launches with Date.now().
        seen[`${name}Date`] = Date.now();
      }
    }
  };
  const frame = () => {
    look();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  // The splash's bar is drawn by style changes; its last one is the frame its animation ends,
  // and calls onFinish, in.
  new MutationObserver((records) => {
    for (const { target } of records) {
      if (target.dataset?.testid === 'splash-progress') seen.splashEnd = performance.now();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
};

const frames = (page) => page.evaluate(() => ({ ...window.__benchFrames }));

async function openWatchedDashboard(browser, url) {
  const context = await freshContext(browser);
  const page = await context.newPage();
  await page.addInitScript(watchFrames);
  await openSetUpApp(page, url, setUpUser);
  await page.waitForFunction(() => window.__benchFrames.dashboard !== undefined, null, {
    timeout: 20_000,
  });
  await page.waitForFunction(
    (pkg) => {
      const state = window.zelmitSimulator.state();
      return state.serviceRunning && state.watchedMap[pkg] !== undefined;
    },
    WATCHED,
    { timeout: 20_000 },
  );
  return { context, page };
}

/** From the splash's last bar frame to the dashboard's first frame, for a set-up user. */
export async function measureSplashToDashboard(browser, url, runs) {
  const gaps = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await openWatchedDashboard(browser, url);
    const { splashEnd, dashboard } = await frames(page);
    gaps.push(dashboard - splashEnd);
    await context.close();
  }
  return gaps;
}

/**
 * Opens the watched app and lets `phoneMs` of phone time pass at once. Gives the page's
 * `Date.now()` just before the open, since the phone stamps the open on entering openApp.
 */
function openWatchedApp(page, phoneMs) {
  return page.evaluate(
    ([pkg, minutes]) => {
      const now = Date.now();
      window.zelmitSimulator.openApp(pkg);
      window.zelmitSimulator.advance(minutes);
      return now;
    },
    [WATCHED, phoneMs / 60_000],
  );
}

/**
 * One break at the 1× clock: the watched app opens, the phone jumps to 3 s short of its limit and
 * the real clock runs out the rest. The service's share runs from the limit to its launch of the
 * wall, the app's from the launch to the wall's first frame; the drink's from the press to the
 * first frame of the thank-you that follows it (the wall then leaves as before).
 */
async function oneBreak(page) {
  const openedAtMs = await openWatchedApp(page, LIMIT_MS - LAST_STRETCH_MS);
  await page.waitForFunction(() => window.__benchFrames.wall !== undefined, null, {
    timeout: 10_000,
  });
  const launchAtMs = await page.evaluate(() => window.zelmitSimulator.state().launches[0].realMs);
  const { wallDate } = await frames(page);
  await page.evaluate(() => {
    delete window.__benchFrames.thanks;
    delete window.__benchFrames.home;
    document.addEventListener('click', (event) => (window.__benchPressMs = event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await page.locator('#root').getByRole('button', { name: 'I Drank Water' }).click();
  await page.waitForFunction(() => window.__benchFrames.home !== undefined);
  const { thanks } = await frames(page);
  const pressMs = await page.evaluate(() => window.__benchPressMs);
  return {
    serviceMs: launchAtMs - (openedAtMs + LAST_STRETCH_MS),
    appMs: wallDate - launchAtMs,
    drinkMs: thanks - pressMs,
  };
}

export async function measureBreaks(browser, url, runs) {
  const breaks = [];
  for (let run = 0; run < runs; run++) {
    const { context, page } = await openWatchedDashboard(browser, url);
    breaks.push(await oneBreak(page));
    await context.close();
  }
  return breaks;
}

async function heapAfterCollection(session) {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize;
}

async function oneRound(page) {
  const app = page.locator('#root');
  await app.getByRole('button', { name: 'Select Language' }).click();
  const sheet = app.getByRole('dialog', { name: 'Select Language' });
  await sheet.getByRole('button', { name: 'English' }).click();
  await sheet.waitFor({ state: 'hidden' });
  // Twice the limit of phone time: the wall comes at the limit, on the way.
  await openWatchedApp(page, 2 * LIMIT_MS);
  await app.getByRole('button', { name: 'I Drank Water' }).click();
  const home = page.locator('[data-screen="home"]');
  await home.getByRole('button', { name: 'Zelmit', exact: true }).click();
  await app.locator('[data-testid="hydration-count"]').waitFor();
}

/**
 * The heap after each of `rounds` rounds of opening and closing the language sheet and the water
 * wall, after `warmUpRounds` unmeasured ones (the sheet's chunk loads, caches fill).
 */
export async function measureHeapRounds(browser, url, warmUpRounds, rounds) {
  const { context, page } = await openWatchedDashboard(browser, url);
  // Each round passes two minutes of phone time: started late in the evening, the rounds would
  // cross midnight, which ends a day's breaks. The panel sets the phone's clock to the morning.
  await page.evaluate(() => {
    const time = document.getElementById('zsim-clock-time');
    time.value = '08:00';
    time.parentElement.querySelector('button').click();
  });
  const session = await context.newCDPSession(page);
  for (let round = 0; round < warmUpRounds; round++) await oneRound(page);
  const heap = [];
  for (let round = 0; round < rounds; round++) {
    await oneRound(page);
    heap.push(await heapAfterCollection(session));
  }
  await context.close();
  return heap;
}
