import { act, render, screen } from '@testing-library/react-native';
import { lazyChunk } from 'lazy-chunk';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Dashboard() {
  return <Text>Dashboard</Text>;
}

describe('a screen fetched as a chunk of its own', () => {
  it('draws nothing until it is there, shares one fetch, and draws at once once loaded', async () => {
    let finish: () => void = () => {};
    const fetch = jest.fn(
      () =>
        new Promise<{ Dashboard: typeof Dashboard }>(
          (resolve) => (finish = () => resolve({ Dashboard })),
        ),
    );
    const chunk = lazyChunk('The screens', fetch);
    const Lazy = lazyScreen(chunk, (loaded) => loaded.Dashboard);
    render(
      <>
        <Lazy />
        <Lazy />
      </>,
    );
    expect(screen.queryByText('Dashboard')).toBeNull();
    await act(async () => finish());
    expect(screen.getAllByText('Dashboard')).toHaveLength(2);
    expect(fetch).toHaveBeenCalledTimes(1);

    screen.unmount();
    render(<Lazy />);
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  });

  it('that cannot be fetched draws nothing, crashes nothing, and draws once a later try loads it', async () => {
    jest.useFakeTimers();
    const fetch = jest
      .fn<Promise<{ Dashboard: typeof Dashboard }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ Dashboard });
    const Lazy = lazyScreen(lazyChunk('The screens', fetch), (loaded) => loaded.Dashboard);
    render(<Lazy />);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      'The screens could not be loaded; trying again',
      new Error('offline'),
    );

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    expect(fetch).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});
