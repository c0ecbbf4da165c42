// The dashboard as a person with many watched apps works it, with the CPU slowed down as on a
// mid-range phone: a pause switch flipped (the browser's Event Timing of the tap), and a fast
// scroll down the list (the frames the browser reports as longer than 50 ms).
import { setUpUser } from '../../e2e/setUpUser.mjs';
import { freshContext, pageWithApps } from './browser.mjs';

/** The generated apps of the simulated phone, as its launcher names them. */
function watchedApps(count) {
  const words = ['Bank', 'Cloud', 'Photo', 'Music', 'Chat', 'Map', 'Shop', 'News', 'Game', 'Note'];
  return Array.from({ length: count }, (_, index) => {
    const number = String(index + 1).padStart(4, '0');
    const name = `${words[index % 10]} ${words[Math.floor(index / 10) % 10]} ${number}`;
    return { packageName: `com.example.app${number}`, name, limitMinutes: 30 };
  });
}

/** Runs in the page before the app: keeps timed events (16 ms up) and long animation frames. */
function observeFrames() {
  window.__timedEvents = [];
  window.__longFrames = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__timedEvents.push({
        startTime: entry.startTime,
        processing: entry.processingEnd - entry.processingStart,
        duration: entry.duration,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  // Each long frame with where its time went: scripts (the longest named), then style and layout.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const scripts = [...entry.scripts].sort((a, b) => b.duration - a.duration);
      const end = entry.startTime + entry.duration;
      window.__longFrames.push({
        durationMs: Math.round(entry.duration),
        scriptMs: Math.round(scripts.reduce((sum, script) => sum + script.duration, 0)),
        styleAndLayoutMs: Math.round(
          entry.styleAndLayoutStart ? end - entry.styleAndLayoutStart : 0,
        ),
        longestScript: scripts[0]
          ? `${scripts[0].invoker} ${scripts[0].sourceFunctionName || ''}`.trim()
          : null,
      });
    }
  }).observe({ type: 'long-animation-frame' });
}

/** `count` groups of two of the apps, from the third on: the first two rows stay single apps. */
function groupsOf(apps, count) {
  return Array.from({ length: count }, (_, index) => ({
    id: `g${index}`,
    name: `Group ${index + 1}`,
    apps: [apps[2 + 2 * index].packageName, apps[3 + 2 * index].packageName],
    limitMinutes: 30,
  }));
}

async function openDashboard(browser, url, watched, groupCount) {
  const context = await freshContext(browser);
  const apps = watchedApps(watched);
  const user = setUpUser({ apps, groups: groupsOf(apps, groupCount) });
  const page = await pageWithApps(context, url, user, watched);
  await page.addInitScript(observeFrames);
  await page.goto(url);
  await page.waitForFunction(() => window.zelmitSimulator !== undefined, null, { timeout: 60_000 });
  await page.evaluate(() => {
    window.zelmitSimulator.grant('usageStats');
    window.zelmitSimulator.grant('overlay');
  });
  await page.getByRole('switch', { name: 'Bank Bank 0001' }).waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/**
 * Flips the first row's pause switch `times` times at `cpuSlowdown`, with `groups` groups of two
 * among the watched apps; gives per tap the processing its events took (summed; an event under
 * Event Timing's 16 ms floor counts as 0) and its duration to the next paint.
 */
export async function togglePause(browser, url, watched, cpuSlowdown, times, groups = 0) {
  const { context, page, cdp } = await openDashboard(browser, url, watched, groups);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const toggle = page.getByRole('switch', { name: 'Bank Bank 0001' });
    const taps = [];
    for (let tap = 0; tap < times; tap++) {
      const since = await page.evaluate(() => performance.now());
      await toggle.click();
      await page.waitForTimeout(800);
      const events = await page.evaluate((from) => {
        const own = window.__timedEvents.filter((event) => event.startTime >= from);
        window.__timedEvents = [];
        return own;
      }, since);
      taps.push({
        processingMs: events.reduce((sum, event) => sum + event.processing, 0),
        durationMs: Math.max(0, ...events.map((event) => event.duration)),
      });
    }
    return taps;
  } finally {
    await context.close();
  }
}

/**
 * Flings the list down and back at `cpuSlowdown`, with `groups` groups of two among the watched
 * apps; gives the long frames (over 50 ms), each with its duration and where its time went.
 */
export async function flingList(browser, url, watched, cpuSlowdown, groups = 0) {
  const { context, page, cdp } = await openDashboard(browser, url, watched, groups);
  try {
    const box = await page.getByRole('switch', { name: 'Bank Bank 0001' }).boundingBox();
    await page.mouse.move(box.x - 100, box.y);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(() => (window.__longFrames = []));
    for (const direction of [1, -1]) {
      for (let step = 0; step < 30; step++) {
        await page.mouse.wheel(0, direction * 400);
        await page.waitForTimeout(16);
      }
    }
    await page.waitForTimeout(1000);
    return await page.evaluate(() => window.__longFrames);
  } finally {
    await context.close();
  }
}
