import { memo } from 'react';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { Text } from '@/ui/kit/Text';

/** How a break comes and goes, said once under the watched apps. */
export const RuleNote = memo(function RuleNote() {
  const { t } = useLocalization();
  return (
    <View className="px-6 pb-8">
      <Text variant="muted" className="text-sm leading-5">
        {t('Water.Rule')}
      </Text>
    </View>
  );
});
