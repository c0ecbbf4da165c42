import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Dashboard() {
  return <Text>Dashboard</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>Crashed</Text> : this.props.children;
  }
}

describe('a screen fetched as a chunk of its own', () => {
  it('draws nothing until it is there, shares one fetch, and draws at once once loaded', async () => {
    let finish: () => void = () => {};
    const load = jest.fn(
      () => new Promise<typeof Dashboard>((resolve) => (finish = () => resolve(Dashboard))),
    );
    const Lazy = lazyScreen(load);
    const preloaded = Lazy.preload();
    render(<Lazy />);
    expect(screen.queryByText('Dashboard')).toBeNull();
    await act(async () => finish());
    await preloaded;
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    screen.unmount();
    render(<Lazy />);
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  });

  it('that cannot be fetched reaches the error boundary and is fetched again on the next mount', async () => {
    const load = jest
      .fn<Promise<typeof Dashboard>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Dashboard);
    const Lazy = lazyScreen(load);
    render(
      <Boundary>
        <Lazy />
      </Boundary>,
    );
    await act(async () => {});
    expect(screen.getByText('Crashed')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Failed to load a screen', expect.any(Error));

    screen.unmount();
    render(<Lazy />);
    await act(async () => {});
    expect(screen.getByText('Dashboard')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
