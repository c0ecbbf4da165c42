import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { storage } from '@/store/storage';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { AppProviders, storeLocale } from '../render';
import { renderRoutes } from '../renderRoutes';
import { settleScreen } from '../settle';

it('with a storage that takes no writes, the first run is finished on what the user chose, and the user is told once', async () => {
  const errors = jest.mocked(console.error);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(storage, 'set').mockImplementation(() => {
    throw new Error('No space left on device');
  });
  installFakeUsageMonitor({
    apps: [{ packageName: 'com.whatsapp', appName: 'WhatsApp' }],
    permissions: { usageStats: true, overlay: true },
  });
  await storeLocale('en-US');
  renderRoutes('./src/app', { initialUrl: '/', wrapper: AppProviders });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3100));
  await act(async () => {});
  act(() => router.replace('/(onboarding)/app-selection'));
  await settleScreen();

  // The list fetched stays, though its cache could not be written.
  expect(screen.queryByText('No apps found.')).toBeNull();
  fireEvent(screen.getByRole('switch', { name: 'WhatsApp' }), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await settleScreen();
  // The pick reaches the time limits, though it could not be written either.
  expect(screen.getByRole('button', { name: /^WhatsApp, / })).toBeVisible();

  fireEvent.press(screen.getAllByRole('button', { name: 'Complete Setup' }).at(-1)!);
  await settleScreen();

  expect(screen).toHavePathname('/');
  expect(screen.getByText('WhatsApp')).toBeVisible();
  expect(alert).toHaveBeenCalledTimes(1);
  expect(alert).toHaveBeenCalledWith(
    'Not Saved',
    "Your phone's storage is full, so Zelmit could not save your change. It works until Zelmit is closed.",
  );
  expect(errors).toHaveBeenCalledWith('Failed to write stored value', expect.any(Error));
});
