import { type Catalogue, en } from './en';
import type { LocaleCode } from './locales';
import { tr } from './tr';

// On the phone every catalogue is in the bundle, so each is there from the start.
const catalogues: Record<LocaleCode, Catalogue> = { 'en-US': en, 'tr-TR': tr };

/** The catalogue of `code` if it has loaded. */
export function catalogueNow(code: LocaleCode): Catalogue | undefined {
  return catalogues[code];
}

/** The catalogue of `code`, once loaded. */
export function loadCatalogue(code: LocaleCode): Promise<Catalogue> {
  return Promise.resolve(catalogues[code]);
}

/** Whether the texts of `code` failed to load at the last try: never, in the bundle. */
export function isCatalogueFailing(_code: LocaleCode): boolean {
  return false;
}

/** Fetches the texts of `code` again at once: nothing to fetch. */
export function retryCatalogue(_code: LocaleCode) {}

/** Hears any catalogue load or start failing: none ever does. */
export function subscribeCatalogues(_listener: () => void): () => void {
  return () => {};
}
