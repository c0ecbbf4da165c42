import { View } from 'react-native';

import { Button } from './Button';
import { cn } from './cn';
import { usePalette } from './usePalette';
import { Text } from './Text';

type StepperProps = {
  label: string;
  /** The value as read, e.g. "8" or "250 ml". */
  valueLabel: string;
  lessLabel: string;
  moreLabel: string;
  onLess: () => void;
  onMore: () => void;
  canLess: boolean;
  canMore: boolean;
  className?: string;
};

/** A label, its value, and a button each way; an end reached disables its button. */
export function Stepper({
  label,
  valueLabel,
  lessLabel,
  moreLabel,
  onLess,
  onMore,
  canLess,
  canMore,
  className,
}: StepperProps) {
  const colours = usePalette();
  return (
    <View className={cn('flex-row items-center', className)}>
      <Text weight="semibold" className="mr-3 flex-1 text-sm">
        {label}
      </Text>
      <Button
        variant="secondary"
        size="icon"
        icon="remove"
        iconColor={colours.secondaryForeground}
        accessibilityLabel={lessLabel}
        disabled={!canLess}
        onPress={onLess}
        className={cn('h-10 w-10', !canLess && 'opacity-40')}
      />
      {/* Read out with the label and the value, as a live figure. */}
      <Text
        weight="bold"
        align="center"
        aria-live="polite"
        accessibilityLabel={`${label}: ${valueLabel}`}
        className="min-w-[72px] px-2 text-base"
      >
        {valueLabel}
      </Text>
      <Button
        variant="secondary"
        size="icon"
        icon="add"
        iconColor={colours.secondaryForeground}
        accessibilityLabel={moreLabel}
        disabled={!canMore}
        onPress={onMore}
        className={cn('h-10 w-10', !canMore && 'opacity-40')}
      />
    </View>
  );
}
