import { router } from 'expo-router';

// Parsed by hand: browsers have not always agreed on where a custom scheme's host ends.
const ZELMIT_LINK = /^zelmit:\/\/([^?#]*)(\?[^#]*)?/i;

/** The route a "zelmit://…" link names, as the router reads it from an intent; null for any other link. */
export function routeOfLink(url: string): string | null {
  const match = ZELMIT_LINK.exec(url);
  if (!match) return null;
  // One leading slash only: "//host" would read as a link to another site.
  return `/${match[1].replace(/^\/+/, '')}${match[2] ?? ''}`;
}

// Longer than the browser takes to carry out a history move begun in the same task.
const LINK_DELIVERY_MS = 100;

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
export function deliverZelmitLink(url: string): void {
  const route = routeOfLink(url);
  if (route === null) {
    console.warn('Simulated phone: not a Zelmit link, not delivered', url);
    return;
  }
  // As on a phone, the intent reaches the activity a moment after the service sends it. By then a
  // history move the app has just begun (Complete Setup going back to the dashboard's entry) has
  // landed, so the wall's entry goes above the dashboard rather than above the screen being left.
  setTimeout(() => router.navigate(route), LINK_DELIVERY_MS);
}
