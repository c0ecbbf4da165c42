import type { ComponentPropsWithRef, ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { cn } from './cn';
import { usePalette } from './usePalette';
import { Text } from './Text';

export type LoadingViewProps = Omit<ComponentPropsWithRef<typeof View>, 'children'> & {
  /** Shown under the spinner; without it the spinner alone is named for screen readers by `accessibilityLabel`. */
  label?: string;
  color?: string;
  /** Notes under the label, such as why loading may not end. */
  children?: ReactNode;
};

/** A large spinner centred in the space it is given, with an optional line under it. */
export function LoadingView({
  label,
  color,
  accessibilityLabel,
  className,
  children,
  ...props
}: LoadingViewProps) {
  const colours = usePalette();
  return (
    <View className={cn('flex-1 items-center justify-center px-8', className)} {...props}>
      <ActivityIndicator
        size="large"
        color={color ?? colours.primaryInk}
        accessibilityLabel={accessibilityLabel}
      />
      {label ? (
        <Text variant="muted" weight="medium" align="center" className="mt-4 text-base">
          {label}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

LoadingView.displayName = 'LoadingView';
