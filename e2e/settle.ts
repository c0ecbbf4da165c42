import type { Page } from '@playwright/test';

/**
 * Waits until every font asked for has loaded (text swaps to it when it comes) and no finite
 * animation runs; spinners turn for ever and are left alone.
 */
export async function settle(page: Page) {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
  );
}
