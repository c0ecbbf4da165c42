import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { InstalledApp } from 'usage-monitor';

import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import { OnboardingLayout } from '@/ui/shell/OnboardingLayout';
import { RootNavigator } from '@/ui/shell/RootNavigator';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../../../../test/memoryStorage';
import { AppProviders, renderScreen, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { settleScreen } from '../../../../test/settle';
import { named } from '../../../../test/routeStubs';
import { AppSelectionScreen } from '../AppSelectionScreen';
import { TimeLimitsScreen } from '../TimeLimitsScreen';
import { TimePicker as WebTimePicker } from '@/ui/kit/TimePicker.web';

const whatsapp = { packageName: 'com.whatsapp', appName: 'WhatsApp' };
const youtube = { packageName: 'com.google.android.youtube', appName: 'YouTube' };
const notes = { packageName: 'org.notes', appName: 'Notes' };

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: named('dashboard'),
  '(onboarding)/app-selection': named('app selection'),
  '(onboarding)/time-limits': TimeLimitsScreen,
  'drink-test': named('water wall'),
};

type Setup = { apps?: InstalledApp[]; selected?: string; limits?: string };

async function showTimeLimits({ apps = [whatsapp, youtube, notes], selected, limits }: Setup) {
  if (selected !== undefined) memoryData.set('zelmit_selected_apps', selected);
  if (limits !== undefined) memoryData.set('zelmit_limits', limits);
  const fake = installFakeUsageMonitor({ apps });
  await storeLocale('en-US');
  renderRoutes(routes, { initialUrl: '/(onboarding)/time-limits', wrapper: AppProviders });
  await act(async () => {});
  return fake;
}

const rowOf = (appName: string) =>
  screen.getByRole('button', { name: new RegExp(`^${appName}, `) });
const completeButton = () => screen.getByRole('button', { name: 'Complete Setup' });
const picker = () => screen.getByTestId('time-picker');
const timeOf = (date: Date) => [date.getHours(), date.getMinutes()];

function pick(appName: string, hours: number, minutes: number) {
  fireEvent.press(rowOf(appName));
  const picked = new Date();
  picked.setHours(hours, minutes, 0, 0);
  fireEvent(picker(), 'valueChange', { nativeEvent: { timestamp: picked.getTime() } }, picked);
}

const { completeOnboarding } = useOnboardingStore.getState();

beforeEach(() => {
  useMonitoringSettingsStore.setState({
    selectedApps: [],
    appLimits: {},
    appRules: {},
    appNames: {},
  });
  useOnboardingStore.setState({ hasFinishedOnboarding: false, completeOnboarding });
});

afterEach(() => jest.restoreAllMocks());

describe('loading', () => {
  it('lists the selected installed apps by name, offering 30 where no usable limit is stored', async () => {
    await showTimeLimits({
      selected: JSON.stringify([
        'org.notes',
        'com.gone',
        'com.whatsapp',
        'com.google.android.youtube',
        'com.x',
      ]),
      apps: [
        notes,
        whatsapp,
        youtube,
        { packageName: 'com.x', appName: 'X' },
        { packageName: 'com.y', appName: 'Y' },
      ],
      limits:
        '{"com.whatsapp":90,"org.notes":0,"com.google.android.youtube":-5,"com.x":1e999,"com.gone":15}',
    });

    const labels = screen
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel)
      .filter((label) => label !== 'Complete Setup');
    expect(labels).toEqual([
      'Notes, 30 min',
      'WhatsApp, 1 h 30 min',
      'X, 30 min',
      'YouTube, 30 min',
    ]);
    expect(completeButton()).toBeEnabled();
    // The unusable limits are left out, and said so once.
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      'Error loading selected apps:',
      expect.objectContaining({ message: 'Entries of the stored zelmit_limits were left out' }),
    );

    fireEvent.press(rowOf('WhatsApp'));
    expect(timeOf(picker().props.value)).toEqual([1, 30]);
    fireEvent(picker(), 'dismiss');
    fireEvent.press(rowOf('Notes'));
    expect(timeOf(picker().props.value)).toEqual([0, 30]);
  });

  it.each([
    ['no working selection', undefined, false],
    ['an empty working selection', '[]', false],
    ['only apps that are no longer installed', '["com.gone"]', false],
    ['a working selection that is not JSON', 'com.whatsapp', true],
    ['a working selection that is an object', '{"com.whatsapp":true}', true],
    ['a working selection of numbers', '[1]', true],
  ])(
    'with %s shows the header and no app, and cannot complete',
    async (_case, selected, logged) => {
      const errors = jest.mocked(console.error);
      await showTimeLimits({ selected });

      expect(screen.getByText('Select Time')).toBeVisible();
      expect(screen.queryByRole('button', { name: /WhatsApp/ })).toBeNull();
      expect(screen.getByText('Please select at least one app.')).toBeVisible();
      expect(completeButton()).toBeDisabled();
      if (logged)
        expect(errors).toHaveBeenCalledWith('Error loading selected apps:', expect.any(Error));
      else expect(errors).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['not JSON', '{oops'],
    ['a list', '[90]'],
    ['a number', '90'],
    ['a text', '"90"'],
  ])(
    'with stored limits that are %s logs, offers 30 and waits for a pick per app',
    async (_case, limits) => {
      const errors = jest.mocked(console.error);
      await showTimeLimits({ selected: '["com.whatsapp","org.notes"]', limits });

      expect(errors).toHaveBeenCalledWith('Error loading selected apps:', expect.any(Error));
      expect(rowOf('WhatsApp')).toHaveProp('accessibilityLabel', 'WhatsApp, 30 min');
      expect(rowOf('Notes')).toHaveProp('accessibilityLabel', 'Notes, 30 min');
      expect(completeButton()).toBeDisabled();

      pick('WhatsApp', 0, 45);
      expect(completeButton()).toBeDisabled();
      pick('Notes', 1, 0);
      expect(completeButton()).toBeEnabled();
    },
  );
});

describe('picking a limit', () => {
  it.each([
    // [hours, minutes, row label, stored minutes, can complete]
    // 00:00 would be no limit at all: the smallest is a minute.
    [0, 0, 'WhatsApp, 1 min', 1, true],
    [0, 1, 'WhatsApp, 1 min', 1, true],
    [1, 30, 'WhatsApp, 1 h 30 min', 90, true],
    // The spoken name drops the blank that ends the label of whole hours.
    [2, 0, 'WhatsApp, 2 h', 120, true],
    [23, 59, 'WhatsApp, 23 h 59 min', 23 * 60 + 59, true],
  ])('%i:%i shows %j', async (hours, minutes, label, stored, canComplete) => {
    const fake = await showTimeLimits({
      selected: '["com.whatsapp"]',
      limits: '{"com.whatsapp":45}',
    });
    pick('WhatsApp', hours, minutes);

    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(rowOf('WhatsApp')).toHaveProp('accessibilityLabel', label);
    fireEvent.press(completeButton());
    if (canComplete) {
      expect(JSON.parse(String(memoryData.get('zelmit_limits')))).toEqual({
        'com.whatsapp': stored,
      });
      expect(fake.setMonitoredApps).toHaveBeenCalledWith(
        JSON.stringify({ 'com.whatsapp': stored * 60 * 1000 }),
      );
    } else {
      expect(completeButton()).toBeDisabled();
      expect(fake.setMonitoredApps).not.toHaveBeenCalled();
    }
  });

  it('a cancelled picker changes no limit', async () => {
    await showTimeLimits({ selected: '["com.whatsapp"]', limits: '{"com.whatsapp":45}' });
    fireEvent.press(rowOf('WhatsApp'));
    fireEvent(picker(), 'dismiss');

    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(rowOf('WhatsApp')).toHaveProp('accessibilityLabel', 'WhatsApp, 45 min');
  });
});

describe('Complete Setup', () => {
  it('pressed twice commits, sends and leaves once', async () => {
    const fake = await showTimeLimits({ selected: '["com.whatsapp"]' });
    const finishOnboarding = jest.fn(completeOnboarding);
    useOnboardingStore.setState({ completeOnboarding: finishOnboarding });
    // Held back, as when the second tap lands before the navigation has taken effect.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});

    fireEvent.press(completeButton());
    fireEvent.press(completeButton());

    expect(fake.setMonitoredApps).toHaveBeenCalledTimes(1);
    expect(finishOnboarding).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('ends a first run on the dashboard with the pick stored and its limits sent once', async () => {
    const fake = installFakeUsageMonitor({ apps: [whatsapp, youtube, notes] });
    memoryData.set('zelmit_limits', '{"org.notes":15,"com.dropped":5}');
    useMonitoringSettingsStore.setState({ disabledApps: ['org.notes'] });
    await storeLocale('en-US');
    renderRoutes(
      {
        _layout: RootNavigator,
        index: named('dashboard'),
        '(onboarding)/_layout': OnboardingLayout,
        '(onboarding)/welcome': named('welcome'),
        '(onboarding)/permissions': named('permissions'),
        '(onboarding)/app-selection': AppSelectionScreen,
        '(onboarding)/time-limits': TimeLimitsScreen,
      },
      { initialUrl: '/(onboarding)/app-selection', wrapper: AppProviders },
    );
    await settleScreen();

    fireEvent(screen.getByRole('switch', { name: 'Notes' }), 'valueChange', true);
    fireEvent(screen.getByRole('switch', { name: 'WhatsApp' }), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settleScreen();
    expect(screen).toHavePathname('/time-limits');

    pick('WhatsApp', 1, 30);
    fireEvent.press(completeButton());
    await act(async () => {});

    expect(screen).toHavePathname('/');
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(router.canGoBack()).toBe(false);
    // In the installed list's order, by name; the stored limit of an unlisted app is dropped.
    expect(memoryData.get('zelmit_targets')).toBe('["org.notes","com.whatsapp"]');
    expect(memoryData.get('zelmit_limits')).toBe('{"org.notes":15,"com.whatsapp":90}');
    expect(memoryData.get('zelmit_limit_minutes')).toBe('30');
    expect(memoryData.get('hasFinishedOnboarding')).toBe(true);
    expect(memoryData.get('zelmit_app_names')).toBe(
      '{"org.notes":"Notes","com.whatsapp":"WhatsApp"}',
    );
    // Paused apps are sent too: the dashboard's own sync leaves them out later.
    expect(fake.setMonitoredApps).toHaveBeenCalledTimes(1);
    expect(fake.setMonitoredApps).toHaveBeenCalledWith(
      '{"org.notes":900000,"com.whatsapp":5400000}',
    );
  });
});

describe('nothing picked: no dead end', () => {
  it.each(['Select Apps', 'Back'])(
    '"%s" returns to app selection, its pick as it was left',
    async (button) => {
      installFakeUsageMonitor({ apps: [whatsapp] });
      useOnboardingStore.setState({ hasFinishedOnboarding: true });
      memoryData.set('zelmit_selected_apps', '["com.gone"]');
      await storeLocale('en-US');
      renderRoutes(
        {
          _layout: RootNavigator,
          index: named('dashboard'),
          '(onboarding)/_layout': OnboardingLayout,
          '(onboarding)/app-selection': AppSelectionScreen,
          '(onboarding)/time-limits': TimeLimitsScreen,
        },
        { initialUrl: '/', wrapper: AppProviders },
      );
      await settleScreen();
      act(() => router.push('/(onboarding)/app-selection'));
      await settleScreen();
      fireEvent(screen.getByRole('switch', { name: 'WhatsApp' }), 'valueChange', true);
      fireEvent(screen.getByRole('switch', { name: 'WhatsApp' }), 'valueChange', false);
      fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
      await settleScreen();
      expect(screen.getByText('Please select at least one app.')).toBeVisible();

      fireEvent.press(screen.getByRole('button', { name: button }));
      await settleScreen();
      expect(screen).toHavePathname('/app-selection');
      expect(screen.getByRole('switch', { name: 'WhatsApp' })).not.toBeChecked();
      expect(memoryData.get('zelmit_selected_apps')).toBe('["com.gone"]');
    },
  );

  it('opened by its path with nothing below, "Select Apps" opens app selection', async () => {
    await showTimeLimits({ selected: '[]' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Select Apps' }));
    await settleScreen();
    expect(screen).toHavePathname('/app-selection');
  });
});

describe('Complete Setup from the dashboard', () => {
  it('returns to that dashboard, leaving it the one screen', async () => {
    installFakeUsageMonitor({ apps: [whatsapp] });
    useOnboardingStore.setState({ hasFinishedOnboarding: true });
    memoryData.set('zelmit_selected_apps', '["com.whatsapp"]');
    await storeLocale('en-US');
    const shown = renderRoutes(
      {
        _layout: RootNavigator,
        index: named('dashboard'),
        '(onboarding)/_layout': OnboardingLayout,
        '(onboarding)/app-selection': AppSelectionScreen,
        '(onboarding)/time-limits': TimeLimitsScreen,
      },
      { initialUrl: '/', wrapper: AppProviders },
    );
    await settleScreen();
    act(() => router.push('/(onboarding)/app-selection'));
    await settleScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await settleScreen();
    fireEvent.press(completeButton());
    await act(async () => {});

    expect(screen.getByText('dashboard')).toBeVisible();
    expect(router.canGoBack()).toBe(false);
    const [root] = (
      shown.getRouterState() as unknown as { routes: { state: { routes: unknown[] } }[] }
    ).routes;
    expect(root.state.routes).toHaveLength(1);
  });
});

describe('Complete Setup with a limit already used up', () => {
  it('leaves the wall the service opens in front of the dashboard', async () => {
    const fake = await showTimeLimits({
      selected: '["com.whatsapp"]',
      limits: '{"com.whatsapp":5}',
    });
    // As the service does with a limit lowered below today's use: the wall comes at once.
    fake.setMonitoredApps.mockImplementation(() =>
      router.push('/drink-test?triggeringPackage=com.whatsapp&currentUsage=600000'),
    );
    fireEvent.press(completeButton());
    await act(async () => {});
    expect(screen).toHavePathname('/drink-test');
  });
});

describe('the web time picker', () => {
  function showWebPicker(hours: number, minutes: number) {
    const value = new Date();
    value.setHours(hours, minutes, 0, 0);
    const onDateChange = jest.fn();
    return renderScreen(<WebTimePicker value={value} onDateChange={onDateChange} />).then(
      () => onDateChange,
    );
  }

  it('starts at the preset and answers "set" with the chosen hours and minutes', async () => {
    const onDateChange = await showWebPicker(1, 30);
    const hours = screen.getByLabelText('Break Period: h');
    const minutes = screen.getByLabelText('Break Period: min');
    expect([hours.props.value, minutes.props.value]).toEqual([1, 30]);

    fireEvent(hours, 'change', { target: { value: '23' } });
    fireEvent(minutes, 'change', { target: { value: '59' } });
    expect(screen.getByText('23 h 59 min')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

    expect(onDateChange).toHaveBeenCalledTimes(1);
    const [type, date] = onDateChange.mock.calls[0];
    expect([type, ...timeOf(date)]).toEqual(['set', 23, 59]);
  });

  it('cannot be set to 00:00: going to 0 hours keeps at least a minute', async () => {
    const onDateChange = await showWebPicker(1, 0);
    fireEvent(screen.getByLabelText('Break Period: h'), 'change', { target: { value: '0' } });
    expect(screen.getByText('1 min')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(timeOf(onDateChange.mock.calls[0][1])).toEqual([0, 1]);
  });

  it('answers "dismissed" on Back', async () => {
    const onDateChange = await showWebPicker(0, 30);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onDateChange).toHaveBeenCalledWith('dismissed');
  });
});

describe('an app limited by day of the week', () => {
  // 45 min on today's weekday, 30 on the others and every day; watched 09:00 to 17:00.
  const weekdayLimits = Array.from({ length: 7 }, (_, day) =>
    day === (new Date().getDay() + 6) % 7 ? 45 : 30,
  );
  const rule = { weekdayLimits, hours: { fromMinute: 540, toMinute: 1020 } };
  beforeEach(() => {
    useMonitoringSettingsStore.setState({
      appLimits: { 'com.whatsapp': 30 },
      appRules: { 'com.whatsapp': rule },
    });
  });
  const show = () =>
    showTimeLimits({ selected: '["com.whatsapp"]', limits: '{"com.whatsapp":30}' });

  it("shows today's limit and says a time picked here sets every day, before it is done", async () => {
    await show();
    expect(rowOf('WhatsApp')).toHaveProp(
      'accessibilityLabel',
      "WhatsApp, 45 min, Today's limit, by day of the week. A time picked here sets every day.",
    );
    fireEvent.press(rowOf('WhatsApp'));
    expect(timeOf(picker().props.value)).toEqual([0, 45]);
    fireEvent(picker(), 'dismiss');
  });

  it('a pick sets every day at Complete Setup, keeping the hours; the service is told', async () => {
    const fake = await show();
    pick('WhatsApp', 0, 10);
    expect(rowOf('WhatsApp')).toHaveProp(
      'accessibilityLabel',
      'WhatsApp, 10 min, Every day, in place of the limits by day of the week',
    );
    fireEvent.press(completeButton());
    expect(useMonitoringSettingsStore.getState().appRules).toEqual({
      'com.whatsapp': { hours: rule.hours },
    });
    expect(useMonitoringSettingsStore.getState().appLimits).toEqual({ 'com.whatsapp': 10 });
    expect(fake.setMonitoredApps).toHaveBeenCalledWith(JSON.stringify({ 'com.whatsapp': 600_000 }));
  });

  it('left unpicked, keeps its limits by day', async () => {
    await show();
    fireEvent.press(completeButton());
    expect(useMonitoringSettingsStore.getState().appRules).toEqual({ 'com.whatsapp': rule });
  });
});
