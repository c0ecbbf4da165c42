import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useOnboardingStore } from '@/store/onboardingStore';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../memoryStorage';
import { AppProviders, storeLocale } from '../render';
import { renderRoutes } from '../renderRoutes';
import { settleScreen } from '../settle';

const installed = [{ packageName: 'com.whatsapp', appName: 'WhatsApp' }];

/** A new user's app, past the splash, walked inside the app to `path`. */
async function startOn(path: string) {
  useOnboardingStore.setState({ hasFinishedOnboarding: false });
  installFakeUsageMonitor({ apps: installed, permissions: { usageStats: true, overlay: true } });
  await storeLocale('en-US');
  renderRoutes('./src/app', { initialUrl: '/', wrapper: AppProviders });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3100));
  await act(async () => {});
  act(() => router.replace(path as never));
  await settleScreen();
}

/** The last of the buttons so named: on a stack, the one on the screen in front. */
const frontButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

/**
 * A double tap: the first on `first`, the second `gapMs` later wherever the
 * finger is, which by then is the button of the next screen in that place.
 */
async function doubleTap(first: string, second: string, gapMs: number) {
  fireEvent.press(frontButton(first));
  await act(async () => {});
  act(() => jest.advanceTimersByTime(gapMs));
  fireEvent.press(frontButton(second));
  await act(async () => {});
}

describe.each([0, 120, 250])('a second tap %i ms after the first', (gapMs) => {
  it('on app selection shows the time limits instead of completing setup', async () => {
    await startOn('/(onboarding)/app-selection');
    fireEvent(screen.getByRole('switch', { name: 'WhatsApp' }), 'valueChange', true);

    await doubleTap('Continue', 'Complete Setup', gapMs);

    expect(screen).toHaveSegments(['(onboarding)', 'time-limits']);
    expect(memoryData.get('hasFinishedOnboarding')).toBeUndefined();
    expect(memoryData.get('zelmit_targets')).toBeUndefined();
    // Settled, the screen takes its presses as ever.
    await settleScreen();
    fireEvent.press(frontButton('Complete Setup'));
    await act(async () => {});
    expect(memoryData.get('hasFinishedOnboarding')).toBe(true);
  });

  it('on permissions shows app selection instead of storing an empty pick', async () => {
    await startOn('/(onboarding)/permissions');

    await doubleTap('Continue', 'Continue', gapMs);

    expect(screen).toHaveSegments(['(onboarding)', 'app-selection']);
    expect(memoryData.get('zelmit_targets')).toBeUndefined();
    expect(memoryData.get('zelmit_limits')).toBeUndefined();
  });
});
