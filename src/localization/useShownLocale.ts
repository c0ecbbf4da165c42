import { useEffect, useState, useSyncExternalStore } from 'react';

import { catalogueNow, isCatalogueFailing, loadCatalogue, subscribeCatalogues } from './catalogues';
import type { LocaleCode } from './locales';

type TextsState = 'unknown' | 'loading' | 'failing' | 'loaded';

const textsState = (code: LocaleCode | null): TextsState =>
  code === null
    ? 'unknown'
    : catalogueNow(code)
      ? 'loaded'
      : isCatalogueFailing(code)
        ? 'failing'
        : 'loading';

/**
 * The language whose texts are shown for the `chosen` one (null while the choice is not known):
 * `chosen` as soon as its catalogue is loaded, so every text changes at once; until then the one
 * shown before (null at the start). While the catalogue cannot be fetched (it is tried again
 * meanwhile), the one shown before stays, else English, the fallback.
 */
export function useShownLocale(chosen: LocaleCode | null): LocaleCode | null {
  const [shown, setShown] = useState<LocaleCode | null>(null);
  const state = useSyncExternalStore(subscribeCatalogues, () => textsState(chosen));
  // Remembered while rendering, so a later switch has the language to stay in meanwhile.
  if (state === 'loaded' && shown !== chosen) setShown(chosen);

  useEffect(() => {
    if (chosen !== null) void loadCatalogue(chosen);
  }, [chosen]);

  if (state === 'loaded') return chosen;
  return shown ?? (state === 'failing' ? 'en-US' : null);
}
