import type { Page } from '@playwright/test';

type PageWatch = { splashSeen: boolean; wallShownAt: number | null };
type WatchedWindow = Window & { zelmitPageWatch?: PageWatch };

/** The water wall's title, in English. */
const WALL_TITLE = 'Time for a Water Break!';

/**
 * Starts watching the running page: whether the in-app splash is drawn from now
 * on, when (the page's `Date.now()`) the water wall is first drawn, and whether
 * the page is still the same document (a reload drops the watch).
 */
export async function watchPage(page: Page) {
  await page.evaluate((wallTitle) => {
    const watch: PageWatch = { splashSeen: false, wallShownAt: null };
    (window as WatchedWindow).zelmitPageWatch = watch;
    const look = () => {
      const root = document.getElementById('root');
      if (root?.querySelector('[data-testid="custom-splash"]')) watch.splashSeen = true;
      if (watch.wallShownAt === null && root?.textContent?.includes(wallTitle)) {
        watch.wallShownAt = Date.now();
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
    look();
  }, WALL_TITLE);
  const read = () => page.evaluate(() => (window as WatchedWindow).zelmitPageWatch ?? null);
  return {
    /** null when the page was reloaded since the watch began. */
    splashSeen: async () => (await read())?.splashSeen ?? null,
    wallShownAt: async () => (await read())?.wallShownAt ?? null,
  };
}
