import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';

import { captureDeepLinks } from '../deepLinks';
import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../memoryStorage';
import { AppProviders, storeLocale } from '../render';
import { renderRoutes } from '../renderRoutes';
import { afterRestart } from '../restart';
import { settleScreen, waitOutThanks } from '../settle';

type Device = Map<string, unknown>;

const installed = [
  { packageName: 'com.whatsapp', appName: 'WhatsApp' },
  { packageName: 'com.instagram.android', appName: 'Instagram' },
];

/** The three stores as a new process creates them from the device. */
function restartedStores() {
  return afterRestart(() => ({
    settings: require('@/store/monitoringSettingsStore').useMonitoringSettingsStore.getState(),
    onboarding: require('@/store/onboardingStore').useOnboardingStore.getState(),
    hydration: require('@/store/hydrationStore').useHydrationStore.getState(),
  }));
}

async function launch() {
  renderRoutes('./src/app', { initialUrl: '/', wrapper: AppProviders });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3100));
  await settleScreen();
}

const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  await settleScreen();
};

/** Walks the first run and an everyday road, keeping the device as it stood after every step. */
async function walk(): Promise<[string, Device][]> {
  const devices: [string, Device][] = [];
  const stop = (step: string) => devices.push([step, new Map(memoryData)]);
  const openDeepLink = captureDeepLinks();
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
  await launch();
  stop('first start');

  await press('Continue');
  stop('language chosen');
  const list = screen.UNSAFE_getByType(FlatList);
  act(() =>
    list.props.onViewableItemsChanged({
      viewableItems: [{ index: 2, isViewable: true, key: '3', item: {} }],
      changed: [],
    }),
  );
  fireEvent.press(within(screen.getByTestId('onboarding-slide-3')).getByRole('button'));
  await settleScreen();
  stop('slides read');
  await press('Continue');
  stop('permissions granted');
  fireEvent(screen.getByRole('switch', { name: 'WhatsApp' }), 'valueChange', true);
  stop('one app picked');
  fireEvent(screen.getByRole('switch', { name: 'Instagram' }), 'valueChange', true);
  stop('two apps picked');
  await press('Continue');
  stop('on the time limits');
  await press('Complete Setup');
  stop('setup complete');

  fireEvent(screen.getByRole('switch', { name: 'WhatsApp' }), 'valueChange', false);
  await settleScreen();
  stop('an app paused');
  await openDeepLink('zelmit://drink-test?triggeringPackage=com.instagram.android&currentUsage=9');
  await settleScreen();
  await press('I Drank Water');
  await waitOutThanks();
  stop('a drink');
  fireEvent(screen.getByRole('switch', { name: 'Watch apps' }), 'valueChange', false);
  await settleScreen();
  stop('monitoring off');
  await press('Edit apps');
  fireEvent(screen.getByRole('switch', { name: 'Instagram' }), 'valueChange', false);
  stop('an app unpicked again');
  await press('Continue');
  await press('Complete Setup');
  stop('apps changed');
  // The road was walked to its end, not stopped by a press that was not taken.
  expect(memoryData.get('zelmit_targets')).toBe('["com.whatsapp"]');
  expect(memoryData.get('hydration_count')).toBe(1);
  expect(memoryData.get('zelmit_monitoring_enabled')).toBe(false);
  return devices;
}

it('after every step of the first run and the everyday road, a restart shows a state the user could have seen', async () => {
  installFakeUsageMonitor({ apps: installed, permissions: { usageStats: true, overlay: true } });
  useOnboardingStore.setState({ hasFinishedOnboarding: false });
  useHydrationStore.setState({ hydrationCount: 0 });
  await storeLocale('en-US');
  const devices = await walk();

  for (const [step, device] of devices) {
    screen.unmount();
    memoryData.clear();
    device.forEach((value, key) => memoryData.set(key, value as never));
    const { settings, onboarding, hydration } = restartedStores();

    // Nothing half-written: onboarding finished only with the apps stored, and each watched app has its limit.
    if (onboarding.hasFinishedOnboarding) expect(memoryData.has('zelmit_targets')).toBe(true);
    for (const packageName of settings.selectedApps)
      expect([step, settings.appLimits[packageName]]).toEqual([step, expect.any(Number)]);

    useMonitoringSettingsStore.setState(settings);
    useOnboardingStore.setState(onboarding);
    useHydrationStore.setState(hydration);
    await launch();
    if (onboarding.hasFinishedOnboarding) {
      expect([step, screen.getByText('Dashboard')]).toEqual([step, expect.anything()]);
      for (const packageName of settings.selectedApps)
        expect(screen.getByRole('switch', { name: settings.appNames[packageName] })).toBeVisible();
    } else {
      expect([step, screen.getByText('Select Language')]).toEqual([step, expect.anything()]);
    }
  }
}, 60_000);
