// The page's own splash, drawn by public/index.html before any script runs.
const STATIC_SPLASH_ID = 'static-splash';
// An app that never draws (its script failed) still gets the phone around it.
const LATEST_MS = 5000;

// React mounts its own empty views at once; the app has drawn when its root shows text of its own.
function appHasDrawn(root: Element): boolean {
  return root.querySelector(`#${STATIC_SPLASH_ID}`) === null && root.textContent?.trim() !== '';
}

/**
 * Runs `run` once the app's first frame has been painted: its root shows something of the app's
 * own in place of the static splash, then one frame later, in a task of its own. Work started
 * here never lengthens the app's start-up task or delays its first paint.
 */
export function afterAppFirstFrame(doc: Document, run: () => void): void {
  // The page's scripts may run before the root is parsed.
  if (doc.readyState === 'loading') {
    doc.addEventListener('DOMContentLoaded', () => afterAppFirstFrame(doc, run), { once: true });
    return;
  }
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    observer?.disconnect();
    clearTimeout(latest);
    requestAnimationFrame(() => setTimeout(run, 0));
  };
  const root = doc.getElementById('root');
  const observer = root ? new MutationObserver(() => appHasDrawn(root) && start()) : null;
  const latest = setTimeout(start, LATEST_MS);
  if (!root || appHasDrawn(root)) start();
  else observer?.observe(root, { childList: true, subtree: true, characterData: true });
}
