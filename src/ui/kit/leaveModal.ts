import type { useRouter } from 'expo-router';

type Router = ReturnType<typeof useRouter>;

/**
 * Steps back one screen. A modal page opened straight by its path has
 * nothing below it, so it leads to the dashboard instead of a dead end.
 */
export function leaveModal(router: Router) {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
