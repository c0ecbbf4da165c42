import { router } from 'expo-router';

/**
 * Delivers a deep link to the running app, as Android hands a launch intent to
 * a running activity: the router navigates within its stack, with no reload.
 *
 * On a phone the router hears incoming links through `Linking`'s 'url' event;
 * its web linking listens to no such event, only to 'popstate' for the
 * browser's back and forward. A 'popstate' onto an entry it did not record is
 * taken as a jump to a new root, so it resets the whole navigation state: the
 * root layout remounts (the splash plays again) and the stack is lost. The
 * router's own navigate is what its native link handler does with a link.
 */
export function openZelmitRoute(path: string): void {
  router.navigate(path);
}
