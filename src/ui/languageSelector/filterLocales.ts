import { type LocaleInfo, availableLocales } from '@/localization/locales';

/**
 * The registered languages whose name contains `search`, in registry order.
 * Lower-casing is language-independent on purpose: "TÜRKÇE" must find
 * "Türkçe" whichever language is active.
 */
export function filterLocales(search: string): LocaleInfo[] {
  const needle = search.toLowerCase();
  return Object.values(availableLocales).filter((info) =>
    info.nativeName.toLowerCase().includes(needle),
  );
}
