import { useRef } from 'react';
import { type TextInput, type TextStyle, View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { IconButton } from '@/ui/kit/IconButton';
import { Input } from '@/ui/kit/Input';
import { Text } from '@/ui/kit/Text';
import { usePalette } from '@/ui/kit/usePalette';

type AppSearchFieldProps = {
  value: string;
  onChange: (search: string) => void;
  /** What the search found, said to screen readers as it changes ("" while not searching). */
  status: string;
  /** Shown under the field too; otherwise only said (the list shows it in its own place). */
  isStatusShown: boolean;
};

// Read by screen readers, drawn nowhere; plain styles, so every platform keeps them.
const UNSEEN: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};

/** The field above the app list that filters it by name as the user types, with a clear button. */
export function AppSearchField({ value, onChange, status, isStatusShown }: AppSearchFieldProps) {
  const colours = usePalette();
  const { t } = useLocalization();
  const field = useRef<TextInput>(null);

  return (
    <View className="pt-4">
      <Input
        title={t('AppSearch.Title')}
        iconName="search"
        placeholder={t('AppSearch.Placeholder')}
        ref={field}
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
              iconColor={colours.muted}
              accessibilityLabel={t('AppSearch.Clear')}
              hitSlop={8}
              onPress={() => {
                onChange('');
                // The button goes with the text: focus stays in the field, not on the page.
                field.current?.focus();
              }}
              className="-mr-2 h-10 w-10"
            />
          )
        }
      />
      {/* One region that stays mounted, so each new count is announced. */}
      <Text
        variant="muted"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        className="mt-2"
        style={isStatusShown ? undefined : UNSEEN}
      >
        {status}
      </Text>
    </View>
  );
}
