import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { LoadingView } from '@/ui/kit/LoadingView';
import { palette } from '@/ui/kit/palette';

/** A blocking overlay; the hardware back button does nothing while it exists. */
export function LoadingScreen() {
  const { t } = useLocalization();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  // Teal, not the primary colour, and no text: the overlay only blocks.
  return (
    <LoadingView
      testID="loading-view"
      color={palette.teal}
      accessibilityLabel={t('Onboarding.TimeLimits.Loading')}
      className="absolute inset-0 z-50 bg-gray-200/70 px-0"
    />
  );
}
