import { useEffect, useState } from 'react';

import { logWarning } from '@/utils/log';

import { catalogueNow, loadCatalogue } from './catalogues';
import type { LocaleCode } from './locales';

/**
 * The language whose texts are shown for the `chosen` one (null while the choice is not known):
 * `chosen` as soon as its catalogue is loaded, so every text changes at once; until then the one
 * shown before (null at the start). A catalogue that cannot be fetched leaves the one shown
 * before, else English, the fallback.
 */
export function useShownLocale(chosen: LocaleCode | null): LocaleCode | null {
  const [shown, setShown] = useState<LocaleCode | null>(null);
  const [failed, setFailed] = useState<LocaleCode | null>(null);
  const [, setLoads] = useState(0);
  const isLoaded = chosen !== null && catalogueNow(chosen) !== undefined;
  // Remembered while rendering, so a later switch has the language to stay in meanwhile.
  if (isLoaded && shown !== chosen) setShown(chosen);

  useEffect(() => {
    if (chosen === null || catalogueNow(chosen)) return;
    let isCurrent = true;
    loadCatalogue(chosen).then(
      () => isCurrent && setLoads((count) => count + 1),
      (error: unknown) => {
        logWarning('Failed to load the texts of a language', { code: chosen, error });
        if (isCurrent) setFailed(chosen);
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [chosen]);

  if (isLoaded) return chosen;
  return shown ?? (chosen !== null && failed === chosen ? 'en-US' : null);
}
