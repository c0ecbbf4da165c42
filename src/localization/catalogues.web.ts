import { type Catalogue, en } from './en';
import type { LocaleCode } from './locales';
import type { Twin } from '@/twin';

// English is the fallback of every lookup, so it comes with the first chunk; every other
// language is a chunk of its own, fetched when it is shown or once the first frame is up.
const loaded: Partial<Record<LocaleCode, Catalogue>> = { 'en-US': en };
const loading: Partial<Record<LocaleCode, Promise<Catalogue>>> = {};

const fetchers: Record<Exclude<LocaleCode, 'en-US'>, () => Promise<Catalogue>> = {
  'tr-TR': () => import('./tr').then((module) => module.tr),
};

export function catalogueNow(code: LocaleCode): Catalogue | undefined {
  return loaded[code];
}

/** Loads the catalogue of `code` once; a failed load is tried again at the next call. */
export function loadCatalogue(code: LocaleCode): Promise<Catalogue> {
  const ready = loaded[code];
  if (ready) return Promise.resolve(ready);
  if (code === 'en-US') return Promise.resolve(en);
  const pending =
    loading[code] ??
    fetchers[code]().then(
      (catalogue) => {
        loaded[code] = catalogue;
        return catalogue;
      },
      (error: unknown) => {
        delete loading[code];
        throw error;
      },
    );
  loading[code] = pending;
  return pending;
}

/** @public Held to the phone twin's exports (see `Twin`). */
export type PhoneTwin = Twin<typeof import('./catalogues.web'), typeof import('./catalogues')>;
