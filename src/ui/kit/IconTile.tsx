import { cva, type VariantProps } from 'class-variance-authority';
import type { ComponentPropsWithRef } from 'react';
import { View } from 'react-native';

import { cn } from './cn';
import { Icon, type IconName } from './Icon';
import { usePalette } from './usePalette';

export const iconTileVariants = cva('items-center justify-center', {
  variants: {
    size: {
      xs: 'h-5 w-5',
      sm: 'h-10 w-10',
      md: 'h-11 w-11',
      lg: 'h-14 w-14',
      xl: 'h-16 w-16',
      '2xl': 'h-20 w-20',
      '3xl': 'h-24 w-24',
    },
    shape: {
      square: 'rounded-xl',
      round: 'rounded-full',
    },
    tone: {
      secondary: 'bg-secondary',
      neutral: 'bg-slate-100',
      onColour: 'bg-white/15',
      success: 'bg-success-soft',
    },
  },
  defaultVariants: {
    size: 'md',
    shape: 'square',
    tone: 'secondary',
  },
});

// The glyph grows with its tile; a caller may still ask for another size.
const ICON_SIZES = { xs: 12, sm: 22, md: 22, lg: 30, xl: 30, '2xl': 44, '3xl': 44 } as const;

export type IconTileProps = Omit<ComponentPropsWithRef<typeof View>, 'children'> &
  VariantProps<typeof iconTileVariants> & {
    icon: IconName;
    iconColor?: string;
    iconSize?: number;
  };

/** A glyph on a small coloured tile; decoration, so screen readers skip it. */
export function IconTile({
  icon,
  iconColor,
  iconSize,
  size,
  shape,
  tone,
  className,
  ...props
}: IconTileProps) {
  const colours = usePalette();
  return (
    <View aria-hidden className={cn(iconTileVariants({ size, shape, tone }), className)} {...props}>
      <Icon
        name={icon}
        size={iconSize ?? ICON_SIZES[size ?? 'md']}
        color={iconColor ?? colours.primaryInk}
      />
    </View>
  );
}

IconTile.displayName = 'IconTile';
