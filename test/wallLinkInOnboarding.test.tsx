import { act, screen } from 'expo-router/testing-library';

import { useOnboardingStore } from '@/store/onboardingStore';

import { installFakeUsageMonitor } from './fakeUsageMonitor';
import { AppProviders, storeLocale } from './render';
import { renderRoutes } from './renderRoutes';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

type UrlListener = (event: { url: string }) => void;

it('the service link shows the water wall while the user re-runs setup inside onboarding', async () => {
  const urlListeners: UrlListener[] = [];
  jest
    .spyOn(require('expo-linking'), 'addEventListener')
    .mockImplementation((...args: unknown[]) => {
      urlListeners.push(args[1] as UrlListener);
      return { remove: () => {} };
    });
  installFakeUsageMonitor();
  useOnboardingStore.setState({ hasFinishedOnboarding: true });
  await storeLocale('en-US');
  renderRoutes('./src/app', { initialUrl: '/(onboarding)/time-limits', wrapper: AppProviders });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3100));
  await act(async () => {});

  const url = 'zelmit://drink-test?triggeringPackage=com.whatsapp&currentUsage=12';
  await act(async () => urlListeners.forEach((listener) => listener({ url })));

  expect(screen).toHaveSegments(['(onboarding)', 'drink-test']);
  expect(screen.getByText('Time for a Water Break!')).toBeVisible();
  expect(screen.queryByText('Drink Test')).toBeNull();
});
