import { getLocales } from 'expo-localization';
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo } from 'react';

import { useStorageState } from '@/store/asyncStorage';
import { localeStorageKey } from '@/store/storageSchema';

import { setDocumentLanguage } from './documentLanguage';
import { type LocaleCode, locales } from './locales';
import { findBestLocaleAvailable } from './lookup';
import { type Translate, translate } from './translate';

type Localization = {
  t: Translate;
  changeLocale: (code: LocaleCode) => void;
  activeLocale: LocaleCode;
};

const outsideProvider: Localization = {
  t: () => '',
  changeLocale: () => {},
  activeLocale: 'en-US',
};

const LocalizationContext = createContext<Localization>(outsideProvider);

function deviceLanguageTag(): string {
  return getLocales()[0]?.languageTag || 'en-US';
}

/**
 * Owns the active locale: the stored choice, else the device's language,
 * stored on the first start. Draws nothing until the stored choice is read.
 */
export function LocalizationProvider({ children }: { children: ReactNode }) {
  const [[isLoading, storedLocale], setStoredLocale, { readFailed }] =
    useStorageState(localeStorageKey);
  const deviceTag = deviceLanguageTag();

  // An unregistered stored code (say "tr") picks the closest catalogue but is left as stored.
  const activeLocale = findBestLocaleAvailable(storedLocale || deviceTag);

  useEffect(() => {
    // After a failed read the stored choice is unknown, not absent: keep it.
    if (!isLoading && !storedLocale && !readFailed) setStoredLocale(activeLocale);
  }, [isLoading, storedLocale, readFailed, activeLocale, setStoredLocale]);

  useEffect(() => setDocumentLanguage(activeLocale), [activeLocale]);

  const catalogue = locales[activeLocale].translations;
  const t = useCallback<Translate>((key, params) => translate(catalogue, key, params), [catalogue]);
  const changeLocale = useCallback((code: LocaleCode) => setStoredLocale(code), [setStoredLocale]);
  const value = useMemo(() => ({ t, changeLocale, activeLocale }), [t, changeLocale, activeLocale]);

  if (isLoading) return null;
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

export function useLocalization(): Localization {
  return useContext(LocalizationContext);
}
