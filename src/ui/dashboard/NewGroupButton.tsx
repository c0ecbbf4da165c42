import { memo } from 'react';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { Button } from '@/ui/kit/Button';

/** Under the watched apps: a group of them, to share one limit and one break. */
export const NewGroupButton = memo(function NewGroupButton({ onPress }: { onPress: () => void }) {
  const { t } = useLocalization();
  return (
    <View className="-mt-4 mb-6 flex-row px-5">
      <Button
        variant="outline"
        size="sm"
        icon="add"
        label={t('Dashboard.NewGroup')}
        onPress={onPress}
      />
    </View>
  );
});
