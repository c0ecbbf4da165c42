import { memo } from 'react';
import { Image, View } from 'react-native';

import type { LocaleCode, LocaleInfo } from '@/localization/locales';
import { cn } from '@/ui/kit/cn';
import { usePalette } from '@/ui/kit/usePalette';
import { PressableRow } from '@/ui/kit/PressableRow';
import { Text } from '@/ui/kit/Text';
import { Icon } from '@/ui/kit/Icon';

type LocaleRowProps = {
  code: LocaleCode;
  info: LocaleInfo;
  isActive: boolean;
  onPress: () => void;
  showCheckmark?: boolean;
};

function LocaleRowContent({ info, isActive, onPress, showCheckmark = true }: LocaleRowProps) {
  const colours = usePalette();
  return (
    <PressableRow
      accessibilityLabel={info.nativeName}
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      className={cn(
        'mb-3 rounded-2xl border-2 bg-paper px-4 py-3',
        isActive ? 'border-primary' : 'border-gray-200',
      )}
    >
      <Image
        source={info.flag}
        resizeMode="cover"
        style={{ width: 40, height: 40, borderRadius: 20 }}
        accessibilityIgnoresInvertColors
      />
      <View className="ml-4 flex-1">
        <Text weight="medium" className={isActive ? 'text-foreground' : 'text-gray-600'}>
          {info.nativeName}
        </Text>
      </View>
      {isActive && showCheckmark ? (
        <Icon name="checkmark-circle" size={24} color={colours.accent} testID="locale-checkmark" />
      ) : null}
    </PressableRow>
  );
}

/** One language; redrawn only when its code or its active state changes. */
export const LocaleRow = memo(
  LocaleRowContent,
  (previous, next) => previous.code === next.code && previous.isActive === next.isActive,
);

LocaleRow.displayName = 'LocaleRow';
