/*
 * Draws one pressable row that acts as a checkbox, with the tick circle on its right. It keeps no
 * state of its own: the caller decides whether it is chosen and what a press does, so a press
 * changes the tick only if the caller passes a new value.
 */
import { View } from 'react-native';

import { AppIcon } from '@/ui/kit/AppIcon';
import { cn } from '@/ui/kit/cn';
import { Icon } from '@/ui/kit/Icon';
import { PressableRow } from '@/ui/kit/PressableRow';
import { Text } from '@/ui/kit/Text';
import { usePalette } from '@/ui/kit/usePalette';

/** A watched app to put in a group or leave out: its icon, its name and a tick when chosen. */
export function AppChoiceRow({
  name,
  iconUri,
  isChosen,
  isLast,
  onPress,
}: {
  /**
   * Also the label a screen reader speaks for the whole row.
   */
  name: string;
  iconUri: string | undefined;
  isChosen: boolean;
  /**
   * Leaves out the divider under the row, so a list does not end in a line.
   */
  isLast: boolean;
  onPress: () => void;
}) {
  const colours = usePalette();
  return (
    <PressableRow
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChosen }}
      aria-checked={isChosen}
      accessibilityLabel={name}
      onPress={onPress}
      className={cn('min-h-14 py-2', !isLast && 'border-b border-slate-100')}
    >
      <AppIcon uri={iconUri} size="sm" />
      <Text weight="medium" className="mx-3 flex-1">
        {name}
      </Text>
      <View
        className={cn(
          'h-7 w-7 items-center justify-center rounded-full border-2',
          isChosen ? 'border-primary bg-primary' : 'border-slate-300 bg-paper',
        )}
      >
        {isChosen ? <Icon name="checkmark" size={18} color={colours.white} /> : null}
      </View>
    </PressableRow>
  );
}
