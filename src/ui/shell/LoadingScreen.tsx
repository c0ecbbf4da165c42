import { useEffect } from 'react';
import { ActivityIndicator, BackHandler, View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';

/** A blocking overlay; the hardware back button does nothing while it exists. */
export function LoadingScreen() {
  const { t } = useLocalization();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);

  return (
    <View className="absolute inset-0 z-50 items-center justify-center bg-gray-200/70">
      <ActivityIndicator
        size="large"
        color="#36C2CE"
        accessibilityLabel={t('Onboarding.TimeLimits.Loading')}
      />
    </View>
  );
}
