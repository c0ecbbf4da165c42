import { type ComponentPropsWithRef, type ReactNode, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { cn } from './cn';
import { usePalette } from './usePalette';
import { Text } from './Text';
import { Icon, type IconName } from './Icon';

export type InputProps = Omit<ComponentPropsWithRef<typeof TextInput>, 'className'> & {
  title: string;
  /** Drawn above the field; when not, the field's icon and placeholder say what it is for. */
  isTitleShown?: boolean;
  iconName: IconName;
  rightContent?: ReactNode;
  /** Extra classes for the field row. */
  className?: string;
  error?: string;
};

const LOCKED_FIELD_STYLE = [
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'width',
  'color',
] as const;

// An inline style would beat the field's classes, so the properties the field owns are dropped from it.
function withoutLockedStyle(style: StyleProp<TextStyle>): TextStyle | undefined {
  const flat = StyleSheet.flatten(style);
  if (!flat) return undefined;
  const rest: TextStyle = { ...flat };
  for (const key of LOCKED_FIELD_STYLE) delete rest[key];
  return rest;
}

// The browser's own focus rectangle would sit inside the rounded field, touching the text. React
// Native's types know no 'none', which the browser needs (its 'auto' ignores a width); the phone
// draws no such rectangle and is never handed the value.
const NO_BROWSER_OUTLINE =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

export function Input({
  title,
  isTitleShown = true,
  iconName,
  rightContent,
  className,
  error,
  style,
  onFocus,
  onBlur,
  ...textInputProps
}: InputProps) {
  const colours = usePalette();
  const hasError = typeof error === 'string' && error.length > 0;
  const [isFocused, setIsFocused] = useState(false);
  // The field's own ring, in the brand colour, as the time picker draws its focus.
  const focusRing: ViewStyle | undefined =
    isFocused && !hasError
      ? { borderColor: colours.primaryInk, boxShadow: `0 0 0 3px ${colours.primaryHalo}` }
      : undefined;

  return (
    <View>
      {isTitleShown ? (
        <Text variant="large" weight="bold" className="mb-2">
          {title}
        </Text>
      ) : null}
      <View
        className={cn(
          'flex-row items-center rounded-xl border border-gray-300 bg-paper px-4',
          className,
          hasError && 'border-error',
        )}
        style={focusRing}
      >
        <Icon name={iconName} size={24} color={colours.fieldIcon} />
        {/* Set after the caller's inputs: the field owns its width and its colours. */}
        <TextInput
          {...textInputProps}
          style={[NO_BROWSER_OUTLINE, withoutLockedStyle(style)]}
          onFocus={(event) => {
            setIsFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setIsFocused(false);
            onBlur?.(event);
          }}
          className="ml-3 min-w-0 flex-1 py-3 text-base text-foreground"
          placeholderTextColor={colours.placeholder}
        />
        {rightContent}
      </View>
      {hasError ? (
        <Text variant="error" className="mt-1">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

Input.displayName = 'Input';
