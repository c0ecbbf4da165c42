import { cva, type VariantProps } from 'class-variance-authority';
import type { ComponentPropsWithRef } from 'react';
import { Text as RNText } from 'react-native';

import { cn } from './cn';

export const textVariants = cva('text-foreground', {
  variants: {
    variant: {
      default: 'text-base text-foreground',
      muted: 'text-sm text-muted',
      white: 'text-base text-white',
      whiteMuted: 'text-sm text-off-white',
      large: 'text-lg text-foreground',
      // Tight line height for captions: one line is exactly as tall as the text.
      small: 'text-xs leading-[0.75rem] text-muted-light',
      lead: 'text-xl text-muted',
      error: 'text-sm text-error',
    },
    weight: {
      default: 'font-normal',
      medium: 'font-medium',
      semibold: 'font-semibold',
      bold: 'font-bold',
      extrabold: 'font-extrabold',
    },
    align: {
      auto: '',
      left: 'text-left',
      center: 'text-center',
      right: 'text-right',
      justify: 'text-justify',
    },
  },
  defaultVariants: {
    variant: 'default',
    weight: 'default',
    align: 'auto',
  },
});

export type TextProps = ComponentPropsWithRef<typeof RNText> & VariantProps<typeof textVariants>;

export function Text({ className, variant, weight, align, ...props }: TextProps) {
  return <RNText className={cn(textVariants({ variant, weight, align }), className)} {...props} />;
}

Text.displayName = 'Text';
