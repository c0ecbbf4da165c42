import { useEffect } from 'react';

import { useLocalization } from '@/localization/LocalizationProvider';
import { onSaveFailure } from '@/store/saveFailures';
import { showAlert } from '@/ui/kit/showAlert';

// A full device fails every write: one notice per this long is enough to be told.
const NOTICE_INTERVAL_MS = 30_000;

/** Tells the user when a change of theirs could not be saved on the device. */
export function useSaveFailureNotice() {
  const { t } = useLocalization();

  useEffect(() => {
    let lastNoticeAt = Number.NEGATIVE_INFINITY;
    return onSaveFailure(() => {
      const now = Date.now();
      if (now - lastNoticeAt < NOTICE_INTERVAL_MS) return;
      lastNoticeAt = now;
      showAlert(t('Storage.NotSavedTitle'), t('Storage.NotSavedMessage'));
    });
  }, [t]);
}
