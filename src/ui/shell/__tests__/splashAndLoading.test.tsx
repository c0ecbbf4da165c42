import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { BackHandler } from 'react-native';

import { CustomSplashScreen } from '../CustomSplashScreen';
import { LoadingScreen } from '../LoadingScreen';

describe('CustomSplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides the system splash, shows "Zelmit" and reports once when its bar is full', () => {
    const onFinish = jest.fn();
    render(<CustomSplashScreen onFinish={onFinish} />);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'Zelmit' })).toBeOnTheScreen();
    expect(screen.getByTestId('splash-progress')).toHaveStyle({ width: '0%' });

    // The bar fills linearly over three seconds.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('splash-progress')).toHaveStyle({ width: '50%' });
    act(() => jest.advanceTimersByTime(1400));
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(200));
    expect(onFinish).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('does not report when it goes away before the end', () => {
    const onFinish = jest.fn();
    render(<CustomSplashScreen onFinish={onFinish} />);
    act(() => jest.advanceTimersByTime(1000));
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});

describe('LoadingScreen', () => {
  it('swallows the hardware back button only while it exists', () => {
    const listeners: (() => boolean)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener as () => boolean);
      return { remove };
    });
    render(<LoadingScreen />);
    expect(listeners.map((listener) => listener())).toEqual([true]);
    screen.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
