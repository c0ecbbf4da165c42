import { type LocaleCode, localeCodes } from './locales';

/** A catalogue tree: groups of entries whose leaves are texts. */
export type CatalogueTree = { readonly [entry: string]: string | CatalogueTree };

/** Walks a dot path through the tree; undefined as soon as a segment is missing. */
export function getNestedValue(
  tree: CatalogueTree,
  path: string,
): string | CatalogueTree | undefined {
  let current: string | CatalogueTree | undefined = tree;
  for (const segment of path.split('.')) {
    if (typeof current !== 'object' || !Object.prototype.hasOwnProperty.call(current, segment)) {
      return undefined;
    }
    current = current[segment];
  }
  return current;
}

/** The registered code that best fits a device language tag; "en-US" when none does. */
export function findBestLocaleAvailable(tag: string): LocaleCode {
  const exact = localeCodes.find((code) => code === tag);
  if (exact) return exact;
  const language = tag.split('-')[0];
  return localeCodes.find((code) => code.startsWith(language)) ?? 'en-US';
}
