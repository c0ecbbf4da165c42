import type { Page } from '@playwright/test';

type WatchedWindow = Window & { zelmitPageWatch?: { splashSeen: boolean } };

/**
 * Starts watching the running page: whether the in-app splash is drawn from now
 * on, and whether the page is still the same document (a reload drops the mark).
 */
export async function watchPage(page: Page) {
  await page.evaluate(() => {
    const watch = { splashSeen: false };
    (window as WatchedWindow).zelmitPageWatch = watch;
    const seeSplash = () => {
      if (document.querySelector('[data-testid="custom-splash"]')) watch.splashSeen = true;
    };
    new MutationObserver(seeSplash).observe(document.body, { subtree: true, childList: true });
    seeSplash();
  });
  return {
    /** null when the page was reloaded since the watch began. */
    splashSeen: () =>
      page.evaluate(() => (window as WatchedWindow).zelmitPageWatch?.splashSeen ?? null),
  };
}
