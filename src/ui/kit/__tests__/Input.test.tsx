import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { Input } from '../Input';

/** Title, field row and, when there is one, the error line. */
function blocks(): ReactTestRendererJSON[] {
  return (screen.toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[];
}

describe('Input', () => {
  it('passes field inputs through but keeps its own placeholder colour', async () => {
    const onChangeText = jest.fn();
    await renderAsync(
      <Input
        title="All Languages"
        iconName="search"
        placeholder="Search"
        value="tü"
        onChangeText={onChangeText}
        placeholderTextColor="red"
      />,
    );

    const field = screen.getByPlaceholderText('Search');
    expect(field.props.placeholderTextColor).toBe('#6B7280');
    expect(field).toHaveDisplayValue('tü');
    fireEvent.changeText(field, 'türk');
    expect(onChangeText).toHaveBeenCalledWith('türk');
  });

  it('shows rightContent inside the row, after the field', async () => {
    await renderAsync(
      <Input
        title="All Languages"
        iconName="search"
        placeholder="Search"
        rightContent={<RNText>Clear</RNText>}
      />,
    );
    const kinds = (blocks()[1].children as ReactTestRendererJSON[]).map((child) => child.type);
    expect(kinds.slice(-2)).toEqual(['TextInput', 'Text']);
    expect(screen.getByText('Clear')).toBeOnTheScreen();
  });

  it('shows a non-empty error under the row', async () => {
    await renderAsync(
      <Input title="All Languages" iconName="search" placeholder="Search" error="Nothing found" />,
    );
    const [, , errorLine] = blocks();
    expect(errorLine.children).toEqual(['Nothing found']);
  });

  it.each(['', undefined])('shows no error line for error %p', async (error) => {
    await renderAsync(
      <Input title="All Languages" iconName="search" placeholder="Search" error={error} />,
    );
    expect(blocks()).toHaveLength(2);
  });
});
