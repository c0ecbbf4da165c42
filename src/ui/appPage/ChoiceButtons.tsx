import { View } from 'react-native';

import { cn } from '@/ui/kit/cn';
import { PressableRow } from '@/ui/kit/PressableRow';
import { Text } from '@/ui/kit/Text';

type Choice<T extends string> = { value: T; label: string };

/**
 * Two or more choices one under the other, one chosen; read out as radio buttons. Side by side,
 * a choice's label broke over two lines on a phone-sized window, and more so in Turkish.
 */
export function ChoiceButtons<T extends string>({
  label,
  choices,
  value,
  onChange,
}: {
  label: string;
  choices: readonly Choice<T>[];
  value: T;
  onChange: (value: T) => void;
}) {
  return (
    <View role="radiogroup" aria-label={label} className="gap-2">
      {choices.map((choice) => {
        const isChosen = choice.value === value;
        return (
          <PressableRow
            key={choice.value}
            accessibilityRole="radio"
            accessibilityState={{ checked: isChosen }}
            aria-checked={isChosen}
            onPress={() => onChange(choice.value)}
            className={cn(
              'min-h-12 justify-center rounded-2xl border-2 px-4 py-2',
              isChosen ? 'border-primary bg-primary' : 'border-slate-200 bg-paper',
            )}
          >
            <Text
              weight="bold"
              align="center"
              className={isChosen ? 'text-white' : 'text-foreground'}
            >
              {choice.label}
            </Text>
          </PressableRow>
        );
      })}
    </View>
  );
}
