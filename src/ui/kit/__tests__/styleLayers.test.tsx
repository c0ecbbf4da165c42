import { render, renderAsync, screen } from '@testing-library/react-native';
import postcss from 'postcss';
import type { ReactElement } from 'react';
import { Text as RNText, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { registerCSS, setupAllComponents } from 'react-native-css-interop/test';
import type { ReactTestInstance } from 'react-test-renderer';
import tailwind from 'tailwindcss';

import { Button } from '../Button';
import { Heading } from '../Heading';
import { Input } from '../Input';
import { Text } from '../Text';

// The app's tailwind setup compiled for the kit's classes and this file's overrides, so the
// assertions see the styles NativeWind resolves, not the class strings.
let css = '';

beforeAll(async () => {
  const config = require('../../../../tailwind.config.js');
  const result = await postcss([
    tailwind({ ...config, content: [`${__dirname}/../*.tsx`, __filename] }),
  ]).process('@tailwind base;@tailwind components;@tailwind utilities;', { from: undefined });
  css = result.css;
});

beforeEach(() => {
  setupAllComponents();
  registerCSS(css, { ignorePropertyWarningRegex: ['^--tw-'] });
});

type Style = TextStyle & ViewStyle;

const WHITE = 'rgba(255, 255, 255, 1)';
const DARK = 'rgba(15, 23, 42, 1)';
const ERROR_RED = 'rgba(220, 38, 38, 1)';

function flat(element: ReactTestInstance): Style {
  return StyleSheet.flatten(element.props.style) ?? {};
}

/** Compares only the properties named in `expected`; an undefined value means "not set". */
function expectStyle(element: ReactTestInstance, expected: Style) {
  const style = flat(element);
  const actual = Object.fromEntries(
    Object.keys(expected).map((key) => [key, style[key as keyof Style]]),
  );
  expect(actual).toEqual(expected);
}

/** What a class resolves to on its own: the yardstick for a layered result. */
function styleOf(className: string): Style {
  const { unmount } = render(<RNText testID="yardstick" className={className} />);
  const style = flat(screen.getByTestId('yardstick'));
  unmount();
  return style;
}

describe('text layers: base, then each axis, then className', () => {
  it.each<[string, () => ReactElement, () => Style]>([
    [
      'a bare Heading is 4xl, bold and dark with natural alignment',
      () => <Heading>Title</Heading>,
      () => ({
        fontSize: styleOf('text-4xl').fontSize,
        fontWeight: '700',
        color: DARK,
        textAlign: undefined,
      }),
    ],
    [
      "a Heading's className beats the table's weight and colour",
      () => <Heading className="font-black text-white">Title</Heading>,
      () => ({ fontWeight: '900', color: WHITE }),
    ],
    [
      'a large Text without weight is drawn at normal weight',
      () => <Text variant="large">Title</Text>,
      () => ({ fontSize: styleOf('text-lg').fontSize, fontWeight: '400' }),
    ],
    [
      'a large Text with weight bold is bold',
      () => (
        <Text variant="large" weight="bold">
          Title
        </Text>
      ),
      () => ({ fontSize: styleOf('text-lg').fontSize, fontWeight: '700' }),
    ],
    [
      'a small Text has a line height equal to its size',
      () => <Text variant="small">Title</Text>,
      () => ({ fontSize: styleOf('text-xs').fontSize, lineHeight: styleOf('text-xs').fontSize }),
    ],
    [
      "a small Text takes the caller's line height",
      () => (
        <Text variant="small" className="leading-6">
          Title
        </Text>
      ),
      () => ({
        fontSize: styleOf('text-xs').fontSize,
        lineHeight: styleOf('leading-6').lineHeight,
      }),
    ],
  ])('%s', (_, element, expected) => {
    render(element());
    expectStyle(screen.getByText('Title'), expected());
  });
});

describe('button layers', () => {
  it('dims a loading button to 70% even when its className sets another opacity', async () => {
    await renderAsync(<Button label="Save" icon="checkmark" isLoading className="opacity-100" />);
    expect(flat(screen.getByRole('button')).opacity).toBeCloseTo(0.7);
  });

  it('keeps the full look of a button disabled only by the caller', async () => {
    await renderAsync(<Button label="Save" disabled />);
    expect(flat(screen.getByRole('button')).opacity ?? 1).toBe(1);
  });

  const gap = () => styleOf('mr-2').marginRight;

  it.each<[string, () => ReactElement, () => Style]>([
    [
      'left icon with a label: gap on its right',
      () => <Button label="Go" icon="play" />,
      () => ({ marginRight: gap(), marginLeft: undefined }),
    ],
    [
      'right icon with a label: gap on its left',
      () => <Button label="Go" icon="play" iconPosition="right" />,
      () => ({ marginLeft: gap(), marginRight: undefined }),
    ],
    [
      'icon alone: no gap',
      () => <Button icon="play" />,
      () => ({ marginLeft: undefined, marginRight: undefined }),
    ],
    [
      'icon with children and no label: no gap',
      () => (
        <Button icon="play">
          <RNText>Go</RNText>
        </Button>
      ),
      () => ({ marginLeft: undefined, marginRight: undefined }),
    ],
    [
      'icon with children and a label: the gap follows the label',
      () => (
        <Button icon="play" label="Go">
          <RNText>Child</RNText>
        </Button>
      ),
      () => ({ marginRight: gap() }),
    ],
  ])('%s', async (_, element, expected) => {
    await renderAsync(element());
    expectStyle(iconSlot(), expected());
  });
});

describe('input layers', () => {
  it.each<[string, string, () => unknown]>([
    ['an error turns the border red over the caller’s colour', 'Unknown language', () => ERROR_RED],
    ['an empty error leaves the caller’s colour', '', () => styleOf('border-blue-500').borderColor],
  ])('%s', async (_, error, borderColor) => {
    await renderAsync(
      <Input
        title="Search"
        iconName="search"
        placeholder="Type"
        className="border-blue-500"
        error={error}
      />,
    );
    expectStyle(fieldRow(), { borderColor: borderColor() as string });
  });

  it('has a grey border without an error or a caller colour', async () => {
    await renderAsync(<Input title="Search" iconName="search" placeholder="Type" />);
    expectStyle(fieldRow(), { borderColor: styleOf('border-gray-300').borderColor });
  });

  it("keeps the field's width and dark text against the caller's style, and takes the rest", async () => {
    await renderAsync(
      <Input
        title="Search"
        iconName="search"
        placeholder="Type"
        style={{ color: 'red', flex: 0, width: 10, fontSize: 30 }}
      />,
    );
    expectStyle(screen.getByPlaceholderText('Type'), {
      color: DARK,
      flexGrow: 1,
      flex: undefined,
      width: undefined,
      fontSize: 30,
    });
  });
});

/** The host view that holds the button's icon. */
function iconSlot(): ReactTestInstance {
  let slot = screen.UNSAFE_getByProps({ name: 'play', size: 20 }).parent;
  while (slot && typeof slot.type !== 'string') {
    slot =
      slot.children.find((child): child is ReactTestInstance => typeof child !== 'string') ?? null;
  }
  if (!slot) throw new Error('no host view around the icon');
  return slot;
}

/** The host row around the input's text field. */
function fieldRow(): ReactTestInstance {
  let row = screen.getByPlaceholderText('Type').parent;
  while (row && (typeof row.type !== 'string' || (row.type as string) === 'TextInput')) {
    row = row.parent;
  }
  if (!row) throw new Error('no host row around the field');
  return row;
}
