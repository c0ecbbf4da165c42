import Ionicons from '@expo/vector-icons/Ionicons';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { Button } from '@/ui/kit/Button';
import { Text } from '@/ui/kit/Text';
import { palette } from '@/ui/kit/palette';

const PRIMARY = palette.primary;

/** Shown in place of the app list while nothing is watched. */
export function NoAppsBox({ onSelectApps }: { onSelectApps: () => void }) {
  const { t } = useLocalization();

  return (
    <View className="items-center rounded-3xl border-2 border-dashed border-slate-200 bg-white px-6 py-10">
      <View
        aria-hidden
        className="mb-4 h-16 w-16 items-center justify-center rounded-full bg-secondary"
      >
        <Ionicons name="apps-outline" size={30} color={PRIMARY} />
      </View>
      <Text variant="muted" align="center" className="mb-5 text-base leading-6">
        {t('Dashboard.NoAppsSelected')}
      </Text>
      <Button
        variant="outline"
        size="sm"
        label={t('Dashboard.SelectApps')}
        onPress={onSelectApps}
      />
    </View>
  );
}
