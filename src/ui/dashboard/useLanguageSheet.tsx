import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { lazy, Suspense, useCallback, useRef, useState } from 'react';

// The sheet and its library load on the first tap that opens it, not with the first screen.
const LanguageSheet = lazy(() =>
  import('./LanguageSheet').then((module) => ({ default: module.LanguageSheet })),
);

/** The dashboard's language sheet: `open` presents it, loading it on the first call; `sheet` draws it. */
export function useLanguageSheet() {
  const sheetRef = useRef<BottomSheetModal>(null);
  const [isLoaded, setLoaded] = useState(false);
  const open = useCallback(() => {
    if (sheetRef.current) sheetRef.current.present();
    else setLoaded(true);
  }, []);
  const sheet = isLoaded ? (
    <Suspense fallback={null}>
      <LanguageSheet sheetRef={sheetRef} />
    </Suspense>
  ) : null;
  return { open, sheet };
}
