/*
 * Checks the dashboard's notice about a stretch of time in which counting stopped: its wording by
 * language and clock format, when it appears, which buttons each cause brings, and what it says
 * was counted. A test adjusts the settings, installs a fake usage service, renders the dashboard
 * through the shared rig and reads the screen. Settings and fake are in place before the render;
 * the test of coming back to the front changes the fake's answer afterwards on purpose.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import type { LocaleCode } from '@/localization/locales';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { asRead, phoneUses24hourClock, showDashboard } from './dashboardRig';

// Local times, whatever zone the tests run in.
const gap = {
  fromMs: new Date(2026, 2, 10, 9, 5).getTime(),
  toMs: new Date(2026, 2, 10, 15, 20).getTime(),
};

// The baseline is one watched app, not paused, without hours of its own and with monitoring on, so
// the gap falls into watched time. setState merges, which lets a test override a single field.
beforeEach(() => {
  useOnboardingStore.setState({ hasFinishedOnboarding: true });
  useMonitoringSettingsStore.setState({
    selectedApps: ['com.whatsapp'],
    disabledApps: [],
    appRules: {},
    isMonitoringEnabled: true,
  });
  phoneUses24hourClock(true);
});

afterEach(() => jest.restoreAllMocks());

describe('the counting-stopped notice', () => {
  // In English an unknown clock setting (null) reads like false: 15:20 becomes 3:20 PM.
  it.each<[LocaleCode, boolean | null, string]>([
    ['en-US', true, 'Counting stopped from 09:05 to 15:20'],
    ['en-US', false, 'Counting stopped from 9:05 AM to 3:20 PM'],
    ['en-US', null, 'Counting stopped from 9:05 AM to 3:20 PM'],
    ['tr-TR', true, 'Sayım 09:05 ile 15:20 arasında durdu'],
  ])('in %s with the 24-hour clock %s reads "%s"', async (locale, uses24hourClock, text) => {
    phoneUses24hourClock(uses24hourClock);
    // The phone's clock reads 15:21 on the day of the gap, so the expected text does not depend on
    // the day the tests run.
    installFakeUsageMonitor({ countingGap: gap }).currentTimeMs.mockReturnValue(gap.toMs + 60_000);
    await showDashboard(locale);
    expect(screen.getByText(text, asRead)).toBeVisible();
  });

  it('appears when Zelmit comes back to the front after the service caught up', async () => {
    // More than one listener may register, so they are collected and later called together to play
    // the return to the front.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    const fake = installFakeUsageMonitor();
    fake.currentTimeMs.mockReturnValue(gap.toMs + 60_000);
    await showDashboard();
    // Without this check the last one would also pass for a notice that had been there from the
    // start.
    expect(screen.queryByTestId('counting-gap-notice')).toBeNull();

    fake.getCountingGap.mockResolvedValue(gap);
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(screen.getByText('Counting stopped from 09:05 to 15:20')).toBeVisible();
  });

  // Both buttons dismiss the gap. The flag becomes a call count of 1 or 0, so one assertion covers
  // the setting being opened and being left alone.
  it.each([
    ['Got It', false],
    ['Battery Settings', true],
  ])('"%s" puts it away as seen (battery setting opened: %s)', async (name, opensSetting) => {
    const fake = installFakeUsageMonitor({ countingGap: gap });
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name }));
    await act(async () => {});
    expect(screen.queryByTestId('counting-gap-notice')).toBeNull();
    expect(fake.dismissCountingGap).toHaveBeenCalledTimes(1);
    expect(fake.openBatterySettings).toHaveBeenCalledTimes(opensSetting ? 1 : 0);
  });

  it('offers no battery setting where the phone has none', async () => {
    installFakeUsageMonitor({ countingGap: gap, withoutBatterySettings: true });
    await showDashboard();
    expect(screen.getByRole('button', { name: 'Got It' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Battery Settings' })).toBeNull();
    // The advice goes with the button: the text must not point to a setting the phone lacks.
    expect(screen.queryByText(/battery limits/)).toBeNull();
  });

  it('tells a gap of usage access turned off as that, pointing to usage access and not to the battery', async () => {
    // The shared gap names no cause, and that plain form is the one that offers the battery button
    // above.
    installFakeUsageMonitor({ countingGap: { ...gap, cause: 'usageAccess' } });
    await showDashboard();
    expect(screen.getByText(/usage access was turned off/)).toBeVisible();
    expect(screen.getByText(/usage access settings/)).toBeVisible();
    expect(screen.queryByText(/stopped Zelmit/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Battery Settings' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Got It' })).toBeVisible();
  });

  describe('says what was counted', () => {
    // The gap runs 09:05 to 15:20.
    const hours = (fromHour: number, toHour: number) => ({
      'com.whatsapp': { hours: { fromMinute: fromHour * 60, toMinute: toHour * 60 } },
    });
    // 15:00 to 16:00 shares 15:00 to 15:20 with the gap. 22:00 to 10:00 ends before it starts, so
    // it runs over midnight and shares 09:05 to 10:00. 18:00 to 22:00 starts after the gap has
    // ended.
    it.each<[string, boolean, object]>([
      ['an app watched all day', true, {}],
      ['hours that meet the gap', true, { appRules: hours(15, 16) }],
      ['hours across midnight that meet it', true, { appRules: hours(22, 10) }],
      ['hours that exclude it', false, { appRules: hours(18, 22) }],
      ['the only app paused', false, { disabledApps: ['com.whatsapp'] }],
      ['monitoring off', false, { isMonitoringEnabled: false }],
    ])('%s: counted afterwards %s', async (_case, counted, settings) => {
      useMonitoringSettingsStore.setState(settings);
      installFakeUsageMonitor({ countingGap: gap });
      await showDashboard();
      const said = (text: RegExp) => screen.queryByText(text) !== null;
      // The two sentences exclude each other, so each case expects one and rules out the other.
      expect(said(/The time was counted afterwards, but breaks could not come/)).toBe(counted);
      expect(said(/No watched app was inside its hours then, so nothing went uncounted/)).toBe(
        !counted,
      );
    });

    it('says so for usage access turned off too, in Turkish', async () => {
      // These hours miss the gap, so the cause must not bring back the sentence that the time was
      // counted later.
      useMonitoringSettingsStore.setState({ appRules: hours(18, 22) });
      installFakeUsageMonitor({ countingGap: { ...gap, cause: 'usageAccess' } });
      await showDashboard('tr-TR');
      expect(screen.getByText(/sayılmadan kalan süre yok/)).toBeVisible();
      expect(screen.queryByText(/erişim yeniden açılınca sayıldı/)).toBeNull();
    });
  });

  it('tells a stop the user made (force stop, the task manager) as theirs, with no battery setting', async () => {
    installFakeUsageMonitor({ countingGap: { ...gap, cause: 'userStopped' } });
    await showDashboard();
    expect(screen.getByText(/^Counting stopped from/)).toBeVisible();
    expect(screen.getByText(/Zelmit was stopped on this phone \(Force stop/)).toBeVisible();
    expect(screen.queryByText(/Your phone stopped Zelmit/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Battery Settings' })).toBeNull();
  });
});
