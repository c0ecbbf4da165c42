import { useState } from 'react';

import { retryCatalogue } from '@/localization/catalogues';
import { useLocalization } from '@/localization/LocalizationProvider';
import { type LocaleCode, locales } from '@/localization/locales';
import { useLoadFailureTexts } from '@/localization/useLoadFailureTexts';
import { LoadFailureNotice } from '@/ui/kit/LoadFailureNotice';

/**
 * While the chosen language's texts cannot be fetched: that English stands in, said in that
 * language, with the way to try again. Closed, it stays away for that language.
 */
export function TextsMissingNotice() {
  const { textsMissing } = useLocalization();
  const texts = useLoadFailureTexts();
  const [closedFor, setClosedFor] = useState<LocaleCode | null>(null);
  if (textsMissing === null || closedFor === textsMissing) return null;
  return (
    <LoadFailureNotice
      testID="texts-missing"
      isAppWide
      message={texts.TextsMissing.replace('{language}', locales[textsMissing].nativeName)}
      tryAgainLabel={texts.TryAgain}
      onTryAgain={() => retryCatalogue(textsMissing)}
      close={{ label: texts.Close, onPress: () => setClosedFor(textsMissing) }}
    />
  );
}
