import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppIcon } from '../AppIcon';

const hidden = { includeHiddenElements: true };
const image = () => screen.queryByTestId('icon-image', hidden);

describe('AppIcon', () => {
  it.each([
    ['a file the service drew', 'file:///data/user/0/com.zelmit.app/cache/app-icons/a.png', true],
    ['a drawn data image', 'data:image/svg+xml;charset=utf-8,%3Csvg%3E', true],
    ['no icon', undefined, false],
    ['an address on the network, which is never fetched', 'https://example.com/icon.png', false],
    ['a script', 'javascript:alert(1)', false],
    ['a data text that is no image', 'data:text/html,<b>x</b>', false],
  ])('%s: image shown %p', (_case, uri, shown) => {
    render(<AppIcon uri={uri} testID="icon" />);
    expect(image() !== null).toBe(shown);
    expect(screen.getByTestId('icon', hidden)).toBeOnTheScreen();
  });

  it('falls back to the tile when the image cannot be read, and tries a new icon again', () => {
    const { rerender } = render(<AppIcon uri="file:///gone.png" testID="icon" />);
    fireEvent(image()!, 'error', { nativeEvent: { error: 'not found' } });
    expect(image()).toBeNull();

    rerender(<AppIcon uri="file:///redrawn.png" testID="icon" />);
    expect(image()).not.toBeNull();
  });
});
