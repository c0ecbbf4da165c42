import { type LocaleInfo, localeList } from '@/localization/locales';

/**
 * The registered languages whose name contains `search`, in registry order.
 * Lower-casing is language-independent on purpose: "TÜRKÇE" must find
 * "Türkçe" whichever language is active.
 */
export function filterLocales(search: string): LocaleInfo[] {
  const needle = search.toLowerCase();
  return localeList.filter((info) => info.nativeName.toLowerCase().includes(needle));
}
