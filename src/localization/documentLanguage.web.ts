import type { Twin } from '@/twin';

/** Tells the browser (screen readers, hyphenation, letter casing) which language the page is in. */
export function setDocumentLanguage(code: string) {
  document.documentElement.lang = code;
}

/** @public Held to the phone twin's exports (see `Twin`). */
export type PhoneTwin = Twin<
  typeof import('./documentLanguage.web'),
  typeof import('./documentLanguage')
>;
