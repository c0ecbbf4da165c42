/*
 * Renders the dashboard over a fake usage monitor that reports a wall the user never saw, then
 * checks what the notice says, what its buttons do and when it stays hidden. Each test installs
 * its fake, and sets the clock format if it needs another, before `showDashboard` draws the
 * screen. The texts are then read from the screen, while the effects of a press are counted on the
 * fake's own functions.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';

import type { LocaleCode } from '@/localization/locales';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { asRead, phoneUses24hourClock, showDashboard } from './dashboardRig';

// A local time, whatever zone the tests run in.
const atMs = new Date(2026, 2, 10, 14, 5).getTime();
/**
 * With usage access and overlay granted, `useMissingPermission` finds nothing missing, so the
 * header has no warning to put in the notice's place; notifications stay off so that there is
 * something to ask for.
 */
const overlayOnly = { usageStats: true, overlay: true, notifications: false };

// The stores are shared by the tests in this file, so the state they rely on is set again before
// each one.
beforeEach(() => {
  useOnboardingStore.setState({ hasFinishedOnboarding: true });
  useMonitoringSettingsStore.setState({ selectedApps: [], isMonitoringEnabled: true });
  phoneUses24hourClock(true);
});

afterEach(() => jest.restoreAllMocks());

describe('the notice of a wall that could not come', () => {
  it.each<[LocaleCode, boolean | null, string]>([
    ['en-US', true, 'Zelmit could not come to the front at 14:05'],
    ['en-US', false, 'Zelmit could not come to the front at 2:05 PM'],
    ['tr-TR', true, 'Saat 14:05: Zelmit öne gelemedi'],
  ])('in %s with the 24-hour clock %s reads "%s"', async (locale, uses24hourClock, text) => {
    // Replaces the 24-hour answer from `beforeEach`, and must come before the render: the same
    // 14:05 then reads "2:05 PM" for `false`.
    phoneUses24hourClock(uses24hourClock);
    installFakeUsageMonitor({ unseenWallMs: atMs, permissions: overlayOnly });
    await showDashboard(locale);
    expect(screen.getByText(text, asRead)).toBeVisible();
  });

  it.each([
    ['Got It', 0],
    ['Turn On Notifications', 1],
  ])('"%s" puts it away as seen (asks for notifications: %s)', async (name, asks) => {
    const fake = installFakeUsageMonitor({ unseenWallMs: atMs, permissions: overlayOnly });
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name }));
    // Lets promises started by the press settle and their updates be drawn before the notice is
    // looked for.
    await act(async () => {});
    expect(screen.queryByTestId('unseen-wall-notice')).toBeNull();
    expect(fake.dismissUnseenWall).toHaveBeenCalledTimes(1);
    expect(fake.requestNotificationPermission).toHaveBeenCalledTimes(asks);
  });

  it.each<[LocaleCode, string]>([
    ['en-US', 'Do Not Disturb held back your water break at 14:05'],
    ['tr-TR', 'Saat 14:05: Rahatsız Etmeyin su molanı sessize aldı'],
  ])('names Do Not Disturb when it held the break back, in %s', async (locale, text) => {
    installFakeUsageMonitor({
      unseenWallMs: atMs,
      unseenWallCause: 'doNotDisturb',
      permissions: { usageStats: true, overlay: true, notifications: true },
    });
    await showDashboard(locale);
    expect(screen.getByText(text, asRead)).toBeVisible();
    // The pattern holds the label in both languages because this body runs in each; notifications
    // are already granted here, so there is nothing to turn on.
    expect(
      screen.queryByRole('button', { name: /Turn On Notifications|Bildirimleri Aç/ }),
    ).toBeNull();
  });

  it('"Let Breaks Through" opens the break settings and puts the notice away', async () => {
    const fake = installFakeUsageMonitor({
      unseenWallMs: atMs,
      unseenWallCause: 'doNotDisturb',
      permissions: { usageStats: true, overlay: true, notifications: true },
    });
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Let Breaks Through' }));
    await act(async () => {});
    expect(screen.queryByTestId('unseen-wall-notice')).toBeNull();
    expect(fake.dismissUnseenWall).toHaveBeenCalledTimes(1);
    expect(fake.openBreakNotificationSettings).toHaveBeenCalledTimes(1);
    expect(fake.requestNotificationPermission).not.toHaveBeenCalled();
  });

  it('gives way to the header while display over other apps is off, which says more', async () => {
    // With both overlay and notifications off, `useMissingPermission` answers 'notifications', the
    // case whose header text names both.
    installFakeUsageMonitor({
      unseenWallMs: atMs,
      permissions: { usageStats: true, overlay: false, notifications: false },
    });
    await showDashboard();
    expect(screen.queryByTestId('unseen-wall-notice')).toBeNull();
    expect(
      screen.getByText('Notifications and display over other apps are off: no break can reach you'),
    ).toBeVisible();
  });
});
