import { type LazyChunk, lazyChunk } from 'lazy-chunk';

import { type Catalogue, en } from './en';
import type { LocaleCode } from './locales';

// English is the fallback of every lookup, so it comes with the first chunk; every other
// language is a chunk of its own, fetched when it is shown or once the first frame is up, and
// tried again while it fails.
const chunks: Record<Exclude<LocaleCode, 'en-US'>, LazyChunk<Catalogue>> = {
  'tr-TR': lazyChunk('The Turkish texts', () => import('./tr').then((module) => module.tr)),
};

export function catalogueNow(code: LocaleCode): Catalogue | undefined {
  return code === 'en-US' ? en : chunks[code].now();
}

/** The catalogue of `code`, fetched once; a failed fetch is tried again until it succeeds. */
export function loadCatalogue(code: LocaleCode): Promise<Catalogue> {
  return code === 'en-US' ? Promise.resolve(en) : chunks[code].load();
}

/** Whether the texts of `code` failed to load at the last try, so English stands in. */
export function isCatalogueFailing(code: LocaleCode): boolean {
  return code !== 'en-US' && chunks[code].isFailing();
}

/** Fetches the texts of `code` again at once. */
export function retryCatalogue(code: LocaleCode) {
  if (code !== 'en-US') chunks[code].retryNow();
}

/** Hears any catalogue load or start failing; gives the way to stop hearing. */
export function subscribeCatalogues(listener: () => void): () => void {
  const stops = Object.values(chunks).map((chunk) => chunk.subscribe(listener));
  return () => stops.forEach((stop) => stop());
}
