import { logWarning } from '@/utils/log';
import type { Twin } from '@/twin';

// Every weight the page has a face for: the first screens between them use them all (the wall's
// light text, the language screen's black title).
const TEXT_WEIGHTS = [300, 400, 500, 600, 700, 800, 900];

/**
 * Starts loading the page's Roboto faces, the Latin ones (a Turkish letter still loads its own
 * face when first drawn). The browser fetches a face only once a text needs it, and swapping it in
 * then moves everything around that text; fetched while the splash runs, the first real screen is
 * drawn in its font at once. Icons are inline SVG: no icon font here.
 */
export function preloadFonts() {
  if (typeof document === 'undefined') return;
  // Called once the splash is drawn; after that frame's paint, which waits for nothing it does not
  // draw (its own face the browser fetches for it), the others come while the splash runs.
  requestAnimationFrame(() =>
    setTimeout(() => {
      for (const weight of TEXT_WEIGHTS) {
        document.fonts
          .load(`${weight} 16px Roboto`)
          .catch((error: unknown) => logWarning('Failed to preload a text font', error));
      }
    }, 0),
  );
}

/** @public Held to the phone twin's exports (see `Twin`). */
export type PhoneTwin = Twin<typeof import('./preloadFonts.web'), typeof import('./preloadFonts')>;
