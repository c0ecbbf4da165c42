import { startTransition, useRef, useState } from 'react';
import { type TextInput, type TextStyle, View, type ViewStyle } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { IconButton } from '@/ui/kit/IconButton';
import { Input } from '@/ui/kit/Input';
import { Text } from '@/ui/kit/Text';
import { usePalette } from '@/ui/kit/usePalette';

type AppSearchFieldProps = {
  /**
   * Told each new text as a transition: the field shows the key at once, and the list filters
   * after, giving way to the next key.
   */
  onSearch: (search: string) => void;
  /** What the search found, said to screen readers as it changes ("" while not searching). */
  status: string;
  /** Shown under the field too; otherwise only said (the list shows it in its own place). */
  isStatusShown: boolean;
  /** A short window: the field without its title, so more of the list is in view. */
  isCompact?: boolean;
};

// Out of the layout and of what screen readers reach.
const HIDDEN: ViewStyle = { display: 'none' };

// Read by screen readers, drawn nowhere; plain styles, so every platform keeps them.
const UNSEEN: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};

/**
 * The field above the app list that filters it by name as the user types, with a clear button.
 * It keeps its own text, so a key redraws the field alone before the list follows.
 */
export function AppSearchField({
  onSearch,
  status,
  isStatusShown,
  isCompact = false,
}: AppSearchFieldProps) {
  const colours = usePalette();
  const { t } = useLocalization();
  const field = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  const onChange = (text: string) => {
    setValue(text);
    startTransition(() => onSearch(text));
  };

  return (
    <View className="pt-4">
      <Input
        title={t('AppSearch.Title')}
        isTitleShown={!isCompact}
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
          // Drawn from the start and shown with the first letter, so the first key costs no more
          // than the others.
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
            style={value === '' ? HIDDEN : undefined}
          />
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
