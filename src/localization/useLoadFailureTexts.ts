import { useLocalization } from './LocalizationProvider';
import { loadFailureTexts } from './loadFailureTexts';

/**
 * What to say of a part that could not load, in the language the user chose even while its own
 * texts are what could not be fetched.
 */
export function useLoadFailureTexts() {
  const { activeLocale, textsMissing } = useLocalization();
  return loadFailureTexts[textsMissing ?? activeLocale];
}
