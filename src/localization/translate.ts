import { type Catalogue, en, type TranslationKey } from './en';
import { type CatalogueTree, getNestedValue } from './lookup';

export type TranslationParams = Record<string, string | number>;

export type Translate = (key: TranslationKey, params?: TranslationParams) => string;

function lookupText(catalogue: Catalogue, key: string): string | undefined {
  const value = getNestedValue(catalogue as CatalogueTree, key);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Looks `key` up in `catalogue`, then in English, else gives the key itself.
 * Placeholders "{name}" are replaced literally, in the order of `params`.
 */
export function translate(catalogue: Catalogue, key: string, params?: TranslationParams): string {
  const text = lookupText(catalogue, key) ?? lookupText(en, key);
  if (text === undefined) return key;
  if (!params) return text;
  return Object.entries(params).reduce(
    (result, [name, value]) => result.split(`{${name}}`).join(String(value)),
    text,
  );
}
