import { cva, type VariantProps } from 'class-variance-authority';
import type { ComponentPropsWithRef } from 'react';
import { Platform, Text as RNText } from 'react-native';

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

export type TextProps = ComponentPropsWithRef<typeof RNText> &
  VariantProps<typeof textVariants> & {
    /**
     * Another text of the same control follows in a block of its own. On the web the page's text
     * is what a reader in browse mode (and a label check) takes, block after block with nothing
     * between: a blank at the end keeps "Instagram" and "8 min" two words. A phone's reader takes
     * the control's label instead.
     */
    endsPhrase?: boolean;
  };

export function Text({
  className,
  variant,
  weight,
  align,
  endsPhrase,
  children,
  ...props
}: TextProps) {
  const classes = cn(textVariants({ variant, weight, align }), className);
  // Children as given otherwise: a caller may read them back.
  if (!endsPhrase || Platform.OS !== 'web') {
    return (
      <RNText className={classes} {...props}>
        {children}
      </RNText>
    );
  }
  return (
    <RNText className={classes} {...props}>
      {children}{' '}
    </RNText>
  );
}

Text.displayName = 'Text';
