/**
 * A path that starts with several slashes ("//drink-test?…", "///") reads as
 * an address with a host, which the router's URL parser rejects on the first
 * read: a white page on every load. One leading slash names the same route.
 */
export function collapseLeadingSlashes(path: string): string {
  return path.replace(/^\/{2,}/, '/');
}

/** Rewrites the browser's address in place; a phone has none (its links pass the native intent). */
function tidyBrowserAddress() {
  if (typeof window === 'undefined' || !window.location || !window.history?.replaceState) return;
  const { pathname, search, hash } = window.location;
  const tidy = collapseLeadingSlashes(pathname);
  if (tidy !== pathname)
    window.history.replaceState(window.history.state, '', tidy + search + hash);
}

tidyBrowserAddress();
