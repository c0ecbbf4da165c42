import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, Text as RNText, TouchableOpacity } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Button, type ButtonProps } from '../Button';
import { IconButton } from '../IconButton';

/** The button's content, left to right: 'spinner', 'icon' for the glyph, otherwise the visible text. */
function contentOfButton(): string[] {
  const button = screen.toJSON() as ReactTestRendererJSON;
  return (button.children ?? []).map((child) =>
    typeof child === 'string'
      ? child
      : child.type === 'ActivityIndicator'
        ? 'spinner'
        : containsIcon(child)
          ? 'icon'
          : textOf(child),
  );
}

function containsIcon(node: ReactTestRendererJSON): boolean {
  const style = [node.props.style].flat();
  if (style.some((s) => s?.fontFamily === 'ionicons')) return true;
  return (node.children ?? []).some((child) => typeof child !== 'string' && containsIcon(child));
}

function textOf(node: ReactTestRendererJSON): string {
  return (node.children ?? [])
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('');
}

describe('content', () => {
  it.each<[string, () => ReactElement, string[]]>([
    [
      'icon on the left by default, then the label',
      () => <Button label="Go" icon="play" />,
      ['icon', 'Go'],
    ],
    [
      'label first when the icon stands right',
      () => <Button label="Go" icon="play" iconPosition="right" />,
      ['Go', 'icon'],
    ],
    [
      'children instead of the label',
      () => (
        <Button label="Go" icon="play">
          <RNText>Child</RNText>
        </Button>
      ),
      ['icon', 'Child'],
    ],
    ['an empty label shows only the icon', () => <Button label="" icon="play" />, ['icon']],
    [
      'no icon without a glyph name',
      () => <Button label="Go" icon={'' as ButtonProps['icon']} />,
      ['Go'],
    ],
    [
      'no icon for an unknown side',
      () => <Button label="Go" icon="play" iconPosition={'top' as ButtonProps['iconPosition']} />,
      ['Go'],
    ],
  ])('%s', async (_, element, content) => {
    await renderAsync(element());
    expect(contentOfButton()).toEqual(content);
  });

  it.each<[ButtonProps['variant'], string | undefined, string]>([
    [undefined, undefined, 'white'],
    ['outline', undefined, '#1572A1'],
    ['ghost', undefined, '#1572A1'],
    ['link', undefined, 'white'],
    ['secondary', '', 'white'],
    ['outline', '#fd525c', '#fd525c'],
  ])('variant %p with iconColor %p draws its icon in %p', async (variant, iconColor, color) => {
    await renderAsync(<Button variant={variant} icon="play" iconColor={iconColor} />);
    expect(screen.UNSAFE_getByProps({ name: 'play' }).props).toMatchObject({ color, size: 20 });
  });
});

describe('loading', () => {
  it('shows only the spinner and ignores presses, even with disabled false', async () => {
    const onPress = jest.fn();
    await renderAsync(
      <Button label="Save" icon="checkmark" isLoading disabled={false} onPress={onPress}>
        <RNText>Child</RNText>
      </Button>,
    );

    expect(contentOfButton()).toEqual(['spinner']);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it.each<[ButtonProps['variant'], string]>([
    [undefined, 'white'],
    ['outline', '#1572A1'],
    ['ghost', 'white'],
    ['link', 'white'],
  ])('variant %p spins in %p', async (variant, color) => {
    await renderAsync(<Button variant={variant} label="Save" isLoading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color);
  });
});

describe('pressing', () => {
  it('calls onPress and is found by its label', async () => {
    const onPress = jest.fn();
    await renderAsync(<Button label="Continue" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await renderAsync(<Button label="Continue" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it("lets the caller's accessible name win over the label", async () => {
    await renderAsync(<Button label="Go" accessibilityLabel="Start monitoring" />);
    expect(screen.getByRole('button', { name: 'Start monitoring' })).toBeOnTheScreen();
  });

  it.each<[number | undefined, number]>([
    [undefined, 0.8],
    [0.5, 0.5],
  ])('with activeOpacity %p dims to %p while pressed', async (activeOpacity, expected) => {
    await renderAsync(<Button label="Go" activeOpacity={activeOpacity} />);
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(expected);
  });
});

describe('IconButton', () => {
  it('shows only its icon, primary unless tinted, and is pressed by its spoken name', async () => {
    const onPress = jest.fn();
    await renderAsync(<IconButton icon="globe" accessibilityLabel="Languages" onPress={onPress} />);
    expect(contentOfButton()).toEqual(['icon']);
    expect(screen.UNSAFE_getByProps({ name: 'globe' }).props).toMatchObject({
      color: '#1572A1',
      size: 20,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Languages' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    await renderAsync(<IconButton icon="globe" iconColor="white" accessibilityLabel="Languages" />);
    expect(screen.UNSAFE_getByProps({ name: 'globe' }).props.color).toBe('white');
  });
});
