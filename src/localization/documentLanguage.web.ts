/** Tells the browser (screen readers, hyphenation, letter casing) which language the page is in. */
export function setDocumentLanguage(code: string) {
  document.documentElement.lang = code;
}
