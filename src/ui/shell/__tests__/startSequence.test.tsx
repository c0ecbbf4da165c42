import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from 'expo-router/testing-library';

import { useOnboardingStore } from '@/store/onboardingStore';

import { renderRoutes } from '../../../../test/renderRoutes';
import { named } from '../../../../test/routeStubs';
import { Layout } from '../Layout';
import { OnboardingLayout } from '../OnboardingLayout';

const routes = {
  _layout: Layout,
  index: named('home'),
  'drink-test': named('water wall'),
  '(onboarding)/_layout': OnboardingLayout,
  '(onboarding)/welcome': named('welcome'),
  '(onboarding)/permissions': named('permissions'),
  '(onboarding)/app-selection': named('app selection'),
  '(onboarding)/time-limits': named('time limits'),
  '(onboarding)/language-selection': named('language selection'),
};

describe('start sequence', () => {
  it('holds everything while the language loads, then runs the splash for 3 s before the gate', async () => {
    let finishRead: (value: string | null) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (finishRead = resolve)));
    useOnboardingStore.setState({ hasFinishedOnboarding: false });
    renderRoutes(routes, { initialUrl: '/' });

    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('custom-splash')).toBeNull();

    await act(async () => finishRead('en-US'));
    expect(screen.getByTestId('custom-splash')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.queryByText('language selection')).toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.getByText('language selection')).toBeVisible();
    expect(screen).toHaveSegments(['(onboarding)', 'language-selection']);
  });

  it('a start on the water wall still shows the splash first', async () => {
    useOnboardingStore.setState({ hasFinishedOnboarding: true });
    renderRoutes(routes, { initialUrl: '/drink-test?triggeringPackage=com.whatsapp' });
    await act(async () => {});
    expect(screen.getByTestId('custom-splash')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3100));
    expect(screen.getByText('water wall')).toBeVisible();
  });
});
