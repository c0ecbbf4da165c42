import type { router } from 'expo-router';
import { minimizeApp } from 'usage-monitor';

type WallNavigation = Pick<typeof router, 'back' | 'canGoBack' | 'dismissTo' | 'replace'>;

/**
 * Leaves the water wall. With a service that can send the app to the
 * background, the dashboard is put in front for the user's return: the one
 * below the wall when there is one (so no second dashboard is stacked), else
 * "/" in the wall's place. Without it, the wall simply goes back, or to "/".
 */
export function leaveWall(router: WallNavigation) {
  if (minimizeApp()) {
    router.dismissTo('/');
  } else if (router.canGoBack()) {
    router.back();
  } else {
    router.replace('/');
  }
}
