import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLocalization } from '@/localization/LocalizationProvider';
import { LoadFailureNotice } from '@/ui/kit/LoadFailureNotice';
import { prefetchWhenIdle } from '@/ui/shell/prefetchWhenIdle';
import { useLazyChunk } from '@/ui/shell/useLazyChunk';

import { languageSheetChunk } from './languageSheetChunk';

/**
 * The dashboard's language sheet: `open` presents it, loading it on the first call; `sheet` draws
 * it, or, while it cannot be fetched, a notice saying so with the way to try again at once. The
 * sheet asked for opens as soon as it has loaded, unless the notice was closed; `isOpening` says
 * it was asked for and is still on its way. Its chunk is fetched while the dashboard is idle, so
 * the first tap seldom waits.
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
  // A failed prefetch shows nothing: the chunk keeps trying, and a tap asks again at once. Once
  // fetched that way the sheet is mounted, closed, so the first tap only presents it.
  const [isPrefetched, setPrefetched] = useState(false);
  useEffect(
    () =>
      prefetchWhenIdle(() =>
        languageSheetChunk.load().then(() => prefetchWhenIdle(() => setPrefetched(true))),
      ),
    [],
  );

  let sheet = null;
  // Once drawn, the sheet stays mounted between openings, as `open` presents it again.
  if (LanguageSheet && (isWanted || isPrefetched))
    sheet = <LanguageSheet sheetRef={sheetRef} isShownOnMount={isWanted} />;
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
  const isOpening = isWanted && !LanguageSheet && !isFailing;
  return { open, sheet, isOpening };
}
