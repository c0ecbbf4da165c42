/**
 * Delivers a deep link to the running app without reloading the page, as a
 * launch intent reaches a running activity. expo-router's web linking follows
 * the History API: it reads the new location when 'popstate' fires.
 */
export function openZelmitRoute(path: string): void {
  window.history.pushState(null, '', path);
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}
