import type { router } from 'expo-router';
import { getUsageToday, minimizeApp } from 'usage-monitor';

import { useOnboardingStore } from '@/store/onboardingStore';

type WallNavigation = Pick<typeof router, 'back' | 'canGoBack' | 'dismissTo' | 'replace'>;

type WaitingWall = { packageName: string | undefined; usage: string | undefined };

/** The stack the wall is in, as the navigation of its screen gives it. */
type WallStack = {
  getState(): { index: number; routes: readonly { name: string; params?: object }[] } | undefined;
};

/**
 * Whether the screen right below this wall is the wall of another app. A link for one app may
 * arrive over another's wall; leaving it must never take that wall, whose break is still owed.
 */
export function isOtherWallBelow(stack: WallStack, packageName: string | undefined): boolean {
  const state = stack.getState();
  const below = state?.routes[state.index - 1];
  if (below?.name !== 'drink-test') return false;
  const params = (below.params ?? {}) as Record<string, unknown>;
  const belowPackage = Array.isArray(params.triggeringPackage)
    ? params.triggeringPackage[0]
    : params.triggeringPackage;
  return belowPackage !== packageName;
}

/**
 * Leaves the water wall. During the first run it goes back to the onboarding
 * screen below it: "/" would send the user through the onboarding gate to its
 * start. Otherwise, with a service that can send the app to the background,
 * the dashboard is put in front for the user's return: the one below the wall
 * when there is one (so no second dashboard is stacked), else "/" in the
 * wall's place. Without it, the wall simply goes back, or to "/". Another app's wall below is
 * gone back to, and stays.
 */
export function leaveWall(router: WallNavigation, otherWallBelow = false) {
  // Another app's wall below stays in front: back to it, and the app stays up.
  if (otherWallBelow) {
    router.back();
    return;
  }
  const isFirstRun = !useOnboardingStore.getState().hasFinishedOnboarding;
  const wasMinimized = minimizeApp();
  if (isFirstRun && router.canGoBack()) {
    router.back();
  } else if (wasMinimized) {
    router.dismissTo('/');
  } else if (router.canGoBack()) {
    router.back();
  } else {
    router.replace('/');
  }
}

/**
 * Leaves a wall whose break is no longer owed, counting nothing: back to the
 * onboarding screen below it during the first run, or to another app's wall
 * below, else to the dashboard (the one below the wall when there is one).
 */
export function giveWayToDashboard(router: WallNavigation, otherWallBelow = false) {
  const isFirstRun = !useOnboardingStore.getState().hasFinishedOnboarding;
  if ((otherWallBelow || isFirstRun) && router.canGoBack()) router.back();
  else router.dismissTo('/');
}

/** Whether the service still owes that app's break; one it does not list (or cannot say) is taken as owed. */
async function isBreakStillOwed(packageName: string): Promise<boolean> {
  const today = await getUsageToday();
  const app = today?.apps.find((entry) => entry.packageName === packageName);
  return app === undefined || app.breakOwed;
}

/**
 * Leaves this wall for the wall of another app whose link came while it was up, in its place, when
 * that app's break is still owed: a fresh wall of its own. Otherwise `leave` runs.
 */
export async function leaveForWaitingWall(
  router: WallNavigation,
  waiting: WaitingWall | null,
  leave: () => void,
): Promise<void> {
  const packageName = waiting?.packageName;
  if (packageName === undefined || !(await isBreakStillOwed(packageName))) {
    leave();
    return;
  }
  router.replace({
    pathname: '/drink-test',
    params: {
      triggeringPackage: packageName,
      ...(waiting?.usage === undefined ? {} : { currentUsage: waiting.usage }),
    },
  });
}
