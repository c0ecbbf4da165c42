import { type Catalogue, en } from './en';
import type { LocaleCode } from './locales';
import { tr } from './tr';

// On the phone every catalogue is in the bundle, so each is there from the start.
const catalogues: Record<LocaleCode, Catalogue> = { 'en-US': en, 'tr-TR': tr };

/** The catalogue of `code` if it has loaded. */
export function catalogueNow(code: LocaleCode): Catalogue | undefined {
  return catalogues[code];
}

/** Loads the catalogue of `code`; rejects when it cannot be had. */
export function loadCatalogue(code: LocaleCode): Promise<Catalogue> {
  return Promise.resolve(catalogues[code]);
}
