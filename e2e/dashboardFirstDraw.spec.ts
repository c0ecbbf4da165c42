import { afterSplash, appScreen, openWithStorage } from './appStorage';
import { expect, test } from './fixtures';
import { setUpUser } from './setUpUser.mjs';

const apps = Array.from({ length: 40 }, (_, index) => ({
  packageName: `org.watched${index}`,
  name: `Watched ${index}`,
  limitMinutes: 30,
}));

type FirstFrame = { rows: number; lastRowBottom: number; windowHeight: number };

declare global {
  interface Window {
    firstDashboardFrame?: FirstFrame;
  }
}

// Phones short and tall, the height where the header stops folding, and a tall desktop window.
for (const [width, height] of [
  [360, 640],
  [412, 915],
  [360, 760],
  [1080, 1920],
]) {
  test(`the dashboard's first frame has every row in view at ${width} × ${height}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    // Taken in the frame after the rows are put in the page, before the list has had its layout
    // and drawn more.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('#root [data-testid^="app-tile-"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const tiles = document.querySelectorAll('#root [data-testid^="app-tile-"]');
          window.firstDashboardFrame = {
            rows: tiles.length,
            lastRowBottom: tiles[tiles.length - 1].getBoundingClientRect().bottom,
            windowHeight: window.innerHeight,
          };
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await openWithStorage(page, '/', setUpUser({ apps }));
    await expect(appScreen(page).getByText('Total Hydration')).toBeVisible(afterSplash);

    const first = await page.waitForFunction(() => window.firstDashboardFrame);
    const frame = (await first.jsonValue()) as FirstFrame;
    // The row after the last one drawn starts at least a row's padding below its tile.
    const ROW_PADDING = 14;
    expect(frame.rows, 'a row in view was missing from the first frame').toBeGreaterThan(0);
    if (frame.rows < apps.length) {
      expect(frame.lastRowBottom + ROW_PADDING).toBeGreaterThanOrEqual(frame.windowHeight);
    }
  });
}
