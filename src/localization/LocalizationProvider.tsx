import { useLocales } from 'expo-localization';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo } from 'react';

import { useStorageState } from '@/store/asyncStorage';
import { localeStorageKey } from '@/store/localeStorageKey';

import { setDocumentLanguage } from './documentLanguage';
import { catalogueNow, isCatalogueFailing, loadCatalogue } from './catalogues';
import { en } from './en';
import { type LocaleCode, localeCodes } from './locales';
import { findBestLocaleAvailable } from './lookup';
import { type Translate, translate } from './translate';
import { useShownLocale } from './useShownLocale';

type Localization = {
  t: Translate;
  changeLocale: (code: LocaleCode) => void;
  activeLocale: LocaleCode;
  /** The chosen language while its texts cannot be fetched (English stands in), else null. */
  textsMissing: LocaleCode | null;
};

const outsideProvider: Localization = {
  t: () => '',
  changeLocale: () => {},
  activeLocale: 'en-US',
  textsMissing: null,
};

const LocalizationContext = createContext<Localization>(outsideProvider);

/** The device's first language, read once and again only when the device's languages change. */
function useDeviceLanguageTag(): string {
  return useLocales()[0]?.languageTag || 'en-US';
}

/** Fetches every catalogue not loaded yet, so a later switch of language waits for nothing. */
function loadOtherCatalogues() {
  for (const code of localeCodes) {
    if (!catalogueNow(code)) void loadCatalogue(code);
  }
}

/**
 * Owns the active locale: the stored choice, else the device's language,
 * stored on the first start. Draws nothing until the stored choice is read
 * and its texts are there; a switch shows the new language once all of its
 * texts are, so every text changes at once.
 */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  const [[isLoading, storedLocale], setStoredLocale, { readFailed }] =
    useStorageState(localeStorageKey);
  const deviceTag = useDeviceLanguageTag();

  // An unregistered stored code (say "tr") picks the closest catalogue but is left as stored.
  const chosenLocale = findBestLocaleAvailable(storedLocale || deviceTag);
  const activeLocale = useShownLocale(isLoading ? null : chosenLocale);

  useEffect(() => {
    // After a failed read the stored choice is unknown, not absent: keep it.
    if (!isLoading && !storedLocale && !readFailed) setStoredLocale(chosenLocale);
  }, [isLoading, storedLocale, readFailed, chosenLocale, setStoredLocale]);

  const isDrawn = activeLocale !== null;
  useEffect(() => {
    if (activeLocale) setDocumentLanguage(activeLocale);
  }, [activeLocale]);
  useEffect(() => {
    if (isDrawn) loadOtherCatalogues();
  }, [isDrawn]);

  const catalogue = (activeLocale && catalogueNow(activeLocale)) || en;
  const t = useCallback<Translate>((key, params) => translate(catalogue, key, params), [catalogue]);
  const changeLocale = useCallback((code: LocaleCode) => setStoredLocale(code), [setStoredLocale]);
  // Read at each draw: the shown language's hook draws again when the chosen one starts failing.
  const textsMissing =
    activeLocale !== chosenLocale && isCatalogueFailing(chosenLocale) ? chosenLocale : null;
  const value = useMemo(
    () => ({ t, changeLocale, activeLocale: activeLocale ?? chosenLocale, textsMissing }),
    [t, changeLocale, activeLocale, chosenLocale, textsMissing],
  );

  if (!isDrawn) return null;
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

export function useLocalization(): Localization {
  return useContext(LocalizationContext);
}
