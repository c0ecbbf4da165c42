import { View } from 'react-native';

import { cn } from '@/ui/kit/cn';
import { palette } from '@/ui/kit/palette';
import { PressableRow } from '@/ui/kit/PressableRow';
import { Text } from '@/ui/kit/Text';
import { Icon } from '@/ui/kit/Icon';

export type LanguageOptionProps = {
  label: string;
  flag: string;
  isActive: boolean;
  onPress: () => void;
};

/** One choosable language, with a check badge while it is the active one. */
export function LanguageOption({ label, flag, isActive, onPress }: LanguageOptionProps) {
  return (
    <PressableRow
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: isActive }}
      // The web build reads only the aria form of the state.
      aria-checked={isActive}
      onPress={onPress}
      className={cn('rounded-2xl px-4 py-3', isActive && 'bg-secondary')}
    >
      <Text className="mr-4 text-2xl" aria-hidden>
        {flag}
      </Text>
      <Text variant="large" weight="bold" className="flex-1">
        {label}
      </Text>
      {isActive ? (
        <View
          testID="language-check-badge"
          className="h-7 w-7 items-center justify-center rounded-full bg-primary"
        >
          <Icon name="checkmark" size={16} color={palette.white} />
        </View>
      ) : null}
    </PressableRow>
  );
}
