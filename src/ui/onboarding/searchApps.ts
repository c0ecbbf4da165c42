// Combining marks left once a text is decomposed: the cedilla of ç and ş, the breve of ğ, the
// diaeresis of ö and ü, the dot of İ, and the accents of other Latin letters.
const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * A name or a search as it is compared: lower case in the active language's rules, without
 * accents, and the dotless ı read as i, so "cicek" finds "Çiçeksepeti" and "iscep" finds "İşCep".
 */
function searchForm(text: string, locale: string): string {
  return text
    .toLocaleLowerCase(locale)
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(/ı/g, 'i')
    .trim();
}

/** Whether a name holds the search; an empty search holds in every name. */
export function nameMatches(name: string, search: string, locale: string): boolean {
  return searchForm(name, locale).includes(searchForm(search, locale));
}

/** The longest search quoted back whole; a pasted address or a long run of letters is cut. */
const QUOTED_SEARCH_LENGTH = 24;

/** A search as the screen quotes it back: at most 24 characters, a cut one ending in "…". */
export function quotedSearch(search: string): string {
  const characters = [...search.trim()];
  return characters.length <= QUOTED_SEARCH_LENGTH
    ? characters.join('')
    : `${characters.slice(0, QUOTED_SEARCH_LENGTH - 1).join('')}…`;
}
