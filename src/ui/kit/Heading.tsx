import { cva, type VariantProps } from 'class-variance-authority';
import type { ComponentPropsWithRef } from 'react';
import { Text as RNText } from 'react-native';

import { cn } from './cn';

const headingVariants = cva('font-bold text-foreground', {
  variants: {
    size: {
      h1: 'text-4xl tracking-tight',
      h2: 'text-3xl tracking-tight',
      h3: 'text-2xl tracking-tight',
      h4: 'text-xl tracking-tight',
    },
    color: {
      default: 'text-foreground',
      white: 'text-white',
      primary: 'text-primary',
    },
    align: {
      auto: '',
      left: 'text-left',
      center: 'text-center',
      right: 'text-right',
    },
    weight: {
      bold: 'font-bold',
      extrabold: 'font-extrabold',
    },
  },
  defaultVariants: {
    size: 'h1',
    color: 'default',
    align: 'auto',
    weight: 'bold',
  },
});

export type HeadingProps = ComponentPropsWithRef<typeof RNText> &
  VariantProps<typeof headingVariants>;

export function Heading({ className, size, color, align, weight, ...props }: HeadingProps) {
  return (
    <RNText className={cn(headingVariants({ size, color, align, weight }), className)} {...props} />
  );
}

Heading.displayName = 'Heading';
