import { act, screen } from 'expo-router/testing-library';

import { useOnboardingStore } from '@/store/onboardingStore';

import { captureDeepLinks } from './deepLinks';
import { installFakeUsageMonitor } from './fakeUsageMonitor';
import { AppProviders, storeLocale } from './render';
import { renderRoutes } from './renderRoutes';

it('the service link shows the water wall while the user re-runs setup inside onboarding', async () => {
  const openDeepLink = captureDeepLinks();
  installFakeUsageMonitor();
  useOnboardingStore.setState({ hasFinishedOnboarding: true });
  await storeLocale('en-US');
  renderRoutes('./src/app', { initialUrl: '/(onboarding)/time-limits', wrapper: AppProviders });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3100));
  await act(async () => {});

  await openDeepLink('zelmit://drink-test?triggeringPackage=com.whatsapp&currentUsage=12');

  // Links from outside reach the water wall by its own path, whatever screen is in front.
  expect(screen).toHaveSegments(['drink-test']);
  expect(screen).toHaveSearchParams({ triggeringPackage: 'com.whatsapp', currentUsage: '12' });
  expect(screen.getByText('Time for a Water Break!')).toBeVisible();
  expect(screen.queryByText('Drink Test')).toBeNull();
});
