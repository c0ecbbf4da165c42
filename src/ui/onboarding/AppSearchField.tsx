import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { IconButton } from '@/ui/kit/IconButton';
import { Input } from '@/ui/kit/Input';
import { palette } from '@/ui/kit/palette';

type AppSearchFieldProps = {
  value: string;
  onChange: (search: string) => void;
};

/** The field above the app list that filters it by name as the user types, with a clear button. */
export function AppSearchField({ value, onChange }: AppSearchFieldProps) {
  const { t } = useLocalization();

  return (
    <View className="pt-4">
      <Input
        title={t('AppSearch.Title')}
        iconName="search"
        placeholder={t('AppSearch.Placeholder')}
        value={value}
        onChangeText={onChange}
        accessibilityLabel={t('AppSearch.Title')}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        rightContent={
          value === '' ? null : (
            <IconButton
              icon="close-circle"
              iconColor={palette.muted}
              accessibilityLabel={t('AppSearch.Clear')}
              hitSlop={8}
              onPress={() => onChange('')}
              className="-mr-2 h-10 w-10"
            />
          )
        }
      />
    </View>
  );
}
