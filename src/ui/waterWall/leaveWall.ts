import type { router } from 'expo-router';
import { minimizeApp } from 'usage-monitor';

import { useOnboardingStore } from '@/store/onboardingStore';

type WallNavigation = Pick<typeof router, 'back' | 'canGoBack' | 'dismissTo' | 'replace'>;

/**
 * Leaves the water wall. During the first run it goes back to the onboarding
 * screen below it: "/" would send the user through the onboarding gate to its
 * start. Otherwise, with a service that can send the app to the background,
 * the dashboard is put in front for the user's return: the one below the wall
 * when there is one (so no second dashboard is stacked), else "/" in the
 * wall's place. Without it, the wall simply goes back, or to "/".
 */
export function leaveWall(router: WallNavigation) {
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
 * onboarding screen below it during the first run, else to the dashboard (the
 * one below the wall when there is one).
 */
export function giveWayToDashboard(router: WallNavigation) {
  const isFirstRun = !useOnboardingStore.getState().hasFinishedOnboarding;
  if (isFirstRun && router.canGoBack()) router.back();
  else router.dismissTo('/');
}
