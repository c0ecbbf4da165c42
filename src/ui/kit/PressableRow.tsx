import type { ComponentPropsWithRef } from 'react';
import { TouchableOpacity } from 'react-native';

import { cn } from './cn';

export type PressableRowProps = ComponentPropsWithRef<typeof TouchableOpacity>;

/** A touchable row of content laid out left to right, drawn at 70 % opacity while pressed. */
export function PressableRow({ className, activeOpacity = 0.7, ...props }: PressableRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={activeOpacity}
      className={cn('flex-row items-center', className)}
      {...props}
    />
  );
}

PressableRow.displayName = 'PressableRow';
