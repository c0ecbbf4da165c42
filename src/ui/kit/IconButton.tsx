import { Button, type ButtonProps } from './Button';
import type { IconName } from './Icon';

export type IconButtonProps = Omit<
  ButtonProps,
  'variant' | 'size' | 'label' | 'labelClasses' | 'children' | 'icon' | 'iconPosition'
> & {
  icon: IconName;
  /** What the button does, for screen readers: it shows no text. */
  accessibilityLabel: string;
};

/** A round, borderless button that shows only an icon; size and tint come from `className`. */
export function IconButton({ icon, ...props }: IconButtonProps) {
  return <Button variant="ghost" size="icon" icon={icon} {...props} />;
}

IconButton.displayName = 'IconButton';
