/** The one path that another app (the usage service) may open directly. */
const WALL_SEGMENT = 'drink-test';

type SystemPath = { path: string; initial: boolean };

/** Everything after the scheme, or the whole text when it has none. */
function withoutScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:/i, '');
}

/**
 * Where a link from outside the app may lead: the water wall with its query
 * kept as it came, or else the home route, where the onboarding gate decides.
 * Any other route opened from outside could strand the user (the loading
 * overlay swallows the back button) or skip the gate's order.
 */
export function entryPathFor(url: string): string {
  const rest = withoutScheme(url).split('#')[0];
  const queryStart = rest.indexOf('?');
  const path = queryStart === -1 ? rest : rest.slice(0, queryStart);
  const query = queryStart === -1 ? '' : rest.slice(queryStart + 1);
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length !== 1 || segments[0] !== WALL_SEGMENT) return '/';
  return query === '' ? `/${WALL_SEGMENT}` : `/${WALL_SEGMENT}?${query}`;
}

/** The router's hook for every link the phone hands over, at launch and while running. */
export function redirectSystemPath({ path }: SystemPath): string {
  return entryPathFor(typeof path === 'string' ? path : '');
}
