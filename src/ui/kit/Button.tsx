import { cva, type VariantProps } from 'class-variance-authority';
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { ActivityIndicator, Text as RNText, TouchableOpacity, View } from 'react-native';

import { cn } from './cn';
import { Icon, type IconName } from './Icon';
import { usePalette } from './usePalette';

const buttonVariants = cva('flex-row items-center justify-center rounded-full', {
  variants: {
    variant: {
      default: 'bg-primary shadow-lg shadow-primary/30',
      destructive: 'bg-error shadow-sm',
      outline: 'border-2 border-primary bg-transparent',
      secondary: 'bg-secondary',
      ghost: 'bg-transparent shadow-none',
      link: 'bg-transparent',
    },
    size: {
      default: 'px-6 py-4',
      sm: 'px-4 py-2',
      lg: 'px-10 py-5',
      icon: 'h-12 w-12 p-0',
    },
  },
  defaultVariants: {
    variant: 'default',
    size: 'default',
  },
});

const buttonTextVariants = cva('text-center font-bold', {
  variants: {
    variant: {
      default: 'text-white',
      destructive: 'text-white',
      outline: 'text-primary',
      secondary: 'text-secondary-foreground',
      ghost: 'text-primary',
      link: 'text-primary underline',
    },
    size: {
      default: 'text-lg',
      sm: 'text-sm',
      lg: 'text-xl',
      icon: '',
    },
  },
  defaultVariants: {
    variant: 'default',
    size: 'default',
  },
});

type ButtonVariant = NonNullable<VariantProps<typeof buttonVariants>['variant']>;

export type ButtonProps = Omit<ComponentPropsWithRef<typeof TouchableOpacity>, 'children'> &
  VariantProps<typeof buttonVariants> & {
    label?: string;
    labelClasses?: string;
    children?: ReactNode;
    isLoading?: boolean;
    icon?: IconName;
    iconColor?: string;
    iconPosition?: 'left' | 'right';
  };

// Icons and spinners take colours, not classes: the brand's ink where the label is in it.
function defaultIconColor(variant: ButtonVariant | null | undefined, ink: string): string {
  return variant === 'outline' || variant === 'ghost' ? ink : 'white';
}

export function Button({
  variant,
  size,
  className,
  label,
  labelClasses,
  children,
  isLoading = false,
  icon,
  iconColor,
  iconPosition = 'left',
  disabled,
  activeOpacity = 0.8,
  ...props
}: ButtonProps) {
  const ink = usePalette().primaryInk;
  const hasLabel = typeof label === 'string' && label.length > 0;

  const iconElement = icon ? (
    <View className={cn(hasLabel && (iconPosition === 'left' ? 'mr-2' : 'ml-2'))}>
      <Icon name={icon} size={20} color={iconColor || defaultIconColor(variant, ink)} />
    </View>
  ) : null;

  const content = isLoading ? (
    <ActivityIndicator color={variant === 'outline' ? ink : 'white'} />
  ) : (
    <>
      {iconPosition === 'left' && iconElement}
      {children ??
        (hasLabel ? (
          <RNText className={cn(buttonTextVariants({ variant, size }), labelClasses)}>
            {label}
          </RNText>
        ) : null)}
      {iconPosition === 'right' && iconElement}
    </>
  );

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={hasLabel ? label : undefined}
      {...props}
      activeOpacity={activeOpacity}
      disabled={isLoading || disabled}
      className={cn(buttonVariants({ variant, size }), className, isLoading && 'opacity-70')}
    >
      {content}
    </TouchableOpacity>
  );
}

Button.displayName = 'Button';
