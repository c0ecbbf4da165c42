import { cva, type VariantProps } from 'class-variance-authority';
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { View } from 'react-native';

import type { IconName } from './Icon';
import { cn } from './cn';
import { IconTile, type IconTileProps } from './IconTile';
import { usePalette } from './usePalette';
import { Text } from './Text';

const emptyStateVariants = cva('items-center px-6', {
  variants: {
    frame: {
      // A box of its own, where a card of rows would stand.
      dashed: 'rounded-3xl border-2 border-dashed border-slate-200 bg-paper py-10',
      // Inside a card or a screen that already frames it.
      none: 'py-10',
    },
  },
  defaultVariants: { frame: 'none' },
});

export type EmptyStateProps = Omit<ComponentPropsWithRef<typeof View>, 'children'> &
  VariantProps<typeof emptyStateVariants> & {
    icon: IconName;
    message: string;
    /** Colours the glyph and its tile as the place where it stands asks. */
    tone?: IconTileProps['tone'];
    iconColor?: string;
    /** An action under the message. */
    children?: ReactNode;
  };

/** A glyph and a centred message in place of a list that has nothing to show. */
export function EmptyState({
  icon,
  message,
  tone = 'neutral',
  iconColor,
  frame,
  className,
  children,
  ...props
}: EmptyStateProps) {
  const colours = usePalette();
  return (
    <View className={cn(emptyStateVariants({ frame }), className)} {...props}>
      <IconTile
        icon={icon}
        size="xl"
        shape="round"
        tone={tone}
        iconColor={iconColor ?? colours.mutedLight}
      />
      <Text variant="muted" align="center" className="mt-4 text-base leading-6">
        {message}
      </Text>
      {children ? <View className="mt-5">{children}</View> : null}
    </View>
  );
}

EmptyState.displayName = 'EmptyState';
