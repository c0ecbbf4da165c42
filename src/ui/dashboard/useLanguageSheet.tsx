import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useRef, useState } from 'react';

import { useLocalization } from '@/localization/LocalizationProvider';
import { LoadFailureNotice } from '@/ui/kit/LoadFailureNotice';
import { useLazyChunk } from '@/ui/shell/useLazyChunk';

import { languageSheetChunk } from './languageSheetChunk';

/**
 * The dashboard's language sheet: `open` presents it, loading it on the first call; `sheet` draws
 * it, or, while it cannot be fetched, a notice saying so with the way to try again at once. The
 * sheet asked for opens as soon as it has loaded, unless the notice was closed.
 */
export function useLanguageSheet() {
  const { t } = useLocalization();
  const sheetRef = useRef<BottomSheetModal>(null);
  const [isWanted, setWanted] = useState(false);
  const { loaded: LanguageSheet, isFailing, retryNow } = useLazyChunk(languageSheetChunk);
  const open = useCallback(() => {
    if (sheetRef.current) {
      sheetRef.current.present();
      return;
    }
    setWanted(true);
    void languageSheetChunk.load();
    // A tap is the user asking now: no waiting out the chunk's next try.
    languageSheetChunk.retryNow();
  }, []);
  const close = useCallback(() => setWanted(false), []);

  let sheet = null;
  // Once drawn, the sheet stays mounted between openings, as `open` presents it again.
  if (LanguageSheet && isWanted) sheet = <LanguageSheet sheetRef={sheetRef} />;
  else if (isWanted && isFailing)
    sheet = (
      <LoadFailureNotice
        testID="language-sheet-missing"
        message={t('LoadFailure.SheetMissing')}
        tryAgainLabel={t('LoadFailure.TryAgain')}
        onTryAgain={retryNow}
        close={{ label: t('LoadFailure.Close'), onPress: close }}
      />
    );
  return { open, sheet };
}
