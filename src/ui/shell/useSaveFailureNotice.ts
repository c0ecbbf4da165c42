import { useEffect } from 'react';

import { useLocalization } from '@/localization/LocalizationProvider';
import { onSaveFailure, type SaveFailure } from '@/store/saveFailures';
import { showAlert } from '@/ui/kit/showAlert';

// A full device fails every write: one notice per this long is enough to be told. The first
// failure of a step names it (a drink is written before the break it ends).
const NOTICE_INTERVAL_MS = 30_000;

const messageOf = {
  change: 'Storage.NotSavedMessage',
  drink: 'Storage.DrinkNotSavedMessage',
  drinkTakenBack: 'Storage.TakeBackNotSavedMessage',
} as const satisfies Record<SaveFailure, string>;

/** Tells the user when a change of theirs could not be saved on the device, and what that left. */
export function useSaveFailureNotice() {
  const { t } = useLocalization();

  useEffect(() => {
    let lastNoticeAt = Number.NEGATIVE_INFINITY;
    return onSaveFailure((failure) => {
      const now = Date.now();
      if (now - lastNoticeAt < NOTICE_INTERVAL_MS) return;
      lastNoticeAt = now;
      showAlert(t('Storage.NotSavedTitle'), t(messageOf[failure]));
    });
  }, [t]);
}
