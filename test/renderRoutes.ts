import { renderRouter } from 'expo-router/testing-library';

type RouterArgs = Parameters<typeof renderRouter>;

/**
 * Renders routes as a freshly started app. The router keeps the last
 * route's segments in a module-level store and lets them steer how a path
 * resolves, so a test must not inherit them from the one before.
 */
export function renderRoutes(routes: RouterArgs[0], options?: RouterArgs[1]) {
  const { storeRef } = jest.requireActual('expo-router/build/global-state/store');
  storeRef.current.routeInfo = undefined;
  return renderRouter(routes, options);
}
