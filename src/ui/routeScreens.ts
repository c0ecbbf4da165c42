// On the phone everything after the splash is in the bundle from the start.
export * from './afterSplash';

/** Nothing to fetch on the phone: every screen is in the bundle. */
export function preloadRouteScreens() {}
