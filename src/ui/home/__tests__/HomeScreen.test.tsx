import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AppState, type AppStateStatus, Dimensions, ScrollView, Text } from 'react-native';
import type { InstalledApp, UsageMonitorModule } from 'usage-monitor';

import type { LocaleCode } from '@/localization/locales';
import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';
import * as catalogue from '@/utils/installedApps';

import { currentUsageMonitor, installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../../../../test/memoryStorage';
import { AppProviders, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { HomeScreen } from '../HomeScreen';

// The sheet's animations need a real Reanimated; this stand-in shows its content between present() and dismiss().
const mockSheetProps = jest.fn();
jest.mock('@gorhom/bottom-sheet', () => {
  const { useImperativeHandle, useState } = jest.requireActual('react');
  function BottomSheetModal(props: {
    ref: unknown;
    children: unknown;
    snapPoints: unknown;
    backdropComponent: unknown;
  }) {
    const [isOpen, setIsOpen] = useState(false);
    useImperativeHandle(props.ref, () => ({
      present: () => setIsOpen(true),
      dismiss: () => setIsOpen(false),
    }));
    mockSheetProps(props);
    return isOpen ? props.children : null;
  }
  return { ...jest.requireActual('@gorhom/bottom-sheet/mock'), BottomSheetModal };
});

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: HomeScreen,
  '(onboarding)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(onboarding)/language-selection': () => <Text>language selection</Text>,
  '(onboarding)/app-selection': () => <Text>app selection</Text>,
};

async function showDashboard({ locale = 'en-US' as LocaleCode } = {}) {
  await storeLocale(locale);
  const shown = renderRoutes(routes, { initialUrl: '/', wrapper: AppProviders });
  await act(async () => {});
  return shown;
}

const switchOf = (name: string) => screen.getByRole('switch', { name });
/** A status line exactly as drawn, trailing blank included. */
const exactly = { normalizer: (text: string) => text };

const settings = useMonitoringSettingsStore.getState();

function deferredApps() {
  let resolve: (apps: InstalledApp[]) => void = () => {};
  const promise = new Promise<InstalledApp[]>((settle) => (resolve = settle));
  return { promise, resolve };
}

beforeEach(() => {
  // Without a fake service the name fill-in warns that the module is missing, as it should.
  useOnboardingStore.setState({ hasFinishedOnboarding: true });
  useHydrationStore.setState({ hydrationCount: 3 });
  useMonitoringSettingsStore.setState({
    selectedApps: [],
    appLimits: {},
    appNames: {},
    disabledApps: [],
    timeLimitMinutes: 20,
    isMonitoringEnabled: true,
  });
});

afterEach(() => jest.restoreAllMocks());

describe('gate', () => {
  it('before onboarding is finished only redirects: nothing is sent or fetched', async () => {
    useOnboardingStore.setState({ hasFinishedOnboarding: false });
    useMonitoringSettingsStore.setState({ selectedApps: ['com.whatsapp'] });
    const fake = installFakeUsageMonitor();
    await showDashboard();
    expect(screen).toHavePathname('/language-selection');
    expect(screen.getByText('language selection')).toBeVisible();
    expect(fake.setMonitoredApps).not.toHaveBeenCalled();
    expect(fake.startService).not.toHaveBeenCalled();
    expect(fake.getInstalledApps).not.toHaveBeenCalled();
  });
});

describe('header', () => {
  it('shows the title, the status and the hydration total', async () => {
    await showDashboard();
    expect(screen.getByText('Dashboard')).toBeVisible();
    expect(screen.getByText('Total Hydration')).toBeVisible();
    expect(screen.getByTestId('hydration-count')).toHaveTextContent('3');
    expect(switchOf('Zelmit Active')).toHaveProp('value', true);
  });

  it('the master switch turns monitoring off and stops the service', async () => {
    const fake = installFakeUsageMonitor();
    await showDashboard();
    fireEvent(switchOf('Zelmit Active'), 'valueChange', false);
    expect(useMonitoringSettingsStore.getState().isMonitoringEnabled).toBe(false);
    expect(memoryData.get('zelmit_monitoring_enabled')).toBe(false);
    expect(switchOf('Zelmit Disabled')).toHaveProp('value', false);
    expect(fake.stopService).toHaveBeenCalledTimes(1);
  });
});

describe('permissions', () => {
  const nothingReaches =
    'Notifications and display over other apps are off: no break can reach you';
  it.each([
    ['both granted', { usageStats: true, overlay: true }, 'Zelmit Active', null, null],
    // The wall still comes; notifications only carry the fallback.
    [
      'notifications off, overlay granted',
      { usageStats: true, overlay: true, notifications: false },
      'Zelmit Active',
      null,
      null,
    ],
    [
      'usage access missing',
      { usageStats: false, overlay: true },
      'Usage access is off: nothing is counted',
      'Open Setting',
      'requestUsageStatsPermission',
    ],
    [
      'overlay missing, notifications on',
      { usageStats: true, overlay: false, notifications: true },
      'Display over other apps is off: no break can appear',
      'Open Setting',
      'requestOverlayPermission',
    ],
    // An older build does not tell about notifications: unknown is not "off".
    [
      'overlay missing, notifications unknown',
      { usageStats: true, overlay: false },
      'Display over other apps is off: no break can appear',
      'Open Setting',
      'requestOverlayPermission',
    ],
    [
      'overlay missing and notifications off',
      { usageStats: true, overlay: false, notifications: false },
      nothingReaches,
      'Turn On Notifications',
      'requestNotificationPermission',
    ],
  ] as const)(
    '%s: says so in place of the status',
    async (_case, permissions, status, button, request) => {
      const fake = installFakeUsageMonitor({ permissions });
      await showDashboard();
      expect(screen.getByText(status)).toBeVisible();
      if (request === null) {
        expect(
          screen.queryByRole('button', { name: /Open Setting|Turn On Notifications/ }),
        ).toBeNull();
        return;
      }
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(fake[request]).toHaveBeenCalledTimes(1);
    },
  );

  it('with nothing to reach the user on a build that cannot ask for notifications, opens the overlay setting', async () => {
    const fake = installFakeUsageMonitor({
      permissions: { usageStats: true, overlay: false, notifications: false },
    });
    delete (currentUsageMonitor() as Partial<UsageMonitorModule>).requestNotificationPermission;
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Turn On Notifications' }));
    expect(fake.requestOverlayPermission).toHaveBeenCalledTimes(1);
  });

  it('says in Turkish that nothing reaches the user', async () => {
    installFakeUsageMonitor({
      permissions: { usageStats: true, overlay: false, notifications: false },
    });
    await showDashboard({ locale: 'tr-TR' });
    expect(
      screen.getByText(
        'Bildirimler ve diğer uygulamaların üzerinde gösterim kapalı: hiçbir mola sana ulaşamaz',
      ),
    ).toBeVisible();
    expect(screen.getByRole('button', { name: 'Bildirimleri Aç' })).toBeVisible();
  });

  it('is checked again whenever the app becomes active', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    const fake = installFakeUsageMonitor({ permissions: { usageStats: true, overlay: true } });
    await showDashboard();
    expect(screen.getByText('Zelmit Active')).toBeVisible();

    fake.checkPermissions.mockResolvedValue({ usageStats: false, overlay: true });
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(screen.getByText('Usage access is off: nothing is counted')).toBeVisible();
  });

  it('says nothing is missing while monitoring is off', async () => {
    installFakeUsageMonitor({ permissions: { usageStats: false, overlay: false } });
    useMonitoringSettingsStore.setState({ isMonitoringEnabled: false });
    await showDashboard();
    expect(screen.getByText('Zelmit Disabled')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Open Setting' })).toBeNull();
  });

  it('a check that never answers is given up on, the status left as it was', async () => {
    const warn = jest.mocked(console.warn);
    const fake = installFakeUsageMonitor();
    fake.checkPermissions.mockReturnValue(new Promise(() => {}));
    await showDashboard();
    act(() => jest.advanceTimersByTime(5000));
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('UsageMonitor did not answer in time');
    expect(screen.getByText('Zelmit Active')).toBeVisible();
  });
});

describe('watched apps', () => {
  it('lists each app in stored order with its name and limit', async () => {
    useMonitoringSettingsStore.setState({
      selectedApps: [
        'com.whatsapp',
        'com.instagram.android',
        'org.notes',
        'org.broken',
        'org.zero',
        'org.two',
      ],
      appNames: {
        'com.whatsapp': 'WhatsApp',
        'com.instagram.android': 'Instagram',
        'org.notes': '',
        'org.broken': { name: 'Broken' } as unknown as string,
      },
      appLimits: {
        'com.whatsapp': 45,
        'com.instagram.android': 60,
        'org.notes': 90,
        'org.broken': 120,
        'org.zero': 0,
        'org.two': 120,
      },
    });
    await showDashboard();

    const names = screen
      .getAllByRole('switch')
      .slice(1)
      .map((row) => row.props.accessibilityLabel);
    const statusLines = screen
      .getAllByText(/ • /, exactly)
      .map((line) => line.props.children as string);
    expect(names).toEqual([
      'WhatsApp',
      'Instagram',
      'org.notes',
      'org.broken',
      'org.zero',
      'org.two',
    ]);
    expect(statusLines).toEqual([
      'Zelmit Active • 45 min',
      'Zelmit Active • 1 h ',
      'Zelmit Active • 1 h 30 min',
      'Zelmit Active • 2 h ',
      'Zelmit Active • 20 min',
      'Zelmit Active • 2 h ',
    ]);
    for (const name of names) expect(screen.getByText(name)).toBeVisible();
  });

  it('a long list draws its later rows as it scrolls, in stored order, a package named twice in both places', async () => {
    const many = Array.from({ length: 40 }, (_, index) => `org.app${index}`);
    useMonitoringSettingsStore.setState({
      selectedApps: [...many, 'org.app0'],
      appNames: Object.fromEntries(many.map((name, index) => [name, `App ${index}`])),
    });
    await showDashboard();
    expect(screen.queryByText('App 39')).toBeNull();

    // The test renderer lays nothing out: report a phone's window and 80-pixel cells, then scroll.
    const list = screen.UNSAFE_getByType(ScrollView);
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 360, height } },
    });
    fireEvent(list, 'layout', layout(0, 640));
    fireEvent(list, 'contentSizeChange', 360, 42 * 80);
    for (let round = 1; round <= 4; round++) {
      list
        .findAll(
          (node) => String(node.type) === 'View' && typeof node.props.onLayout === 'function',
        )
        .forEach((cell, index) => fireEvent(cell, 'layout', layout(index * 80, 80)));
      fireEvent.scroll(list, {
        timeStamp: round * 100,
        nativeEvent: {
          contentOffset: { x: 0, y: 42 * 80 - 640 },
          contentSize: { width: 360, height: 42 * 80 },
          layoutMeasurement: { width: 360, height: 640 },
        },
      });
      await act(async () => jest.advanceTimersByTime(100));
    }

    const names = screen
      .getAllByRole('switch')
      .slice(1)
      .map((row) => row.props.accessibilityLabel);
    expect(names).toEqual([...many.map((_, index) => `App ${index}`), 'App 0']);
    expect(screen.getByText('App 39')).toBeVisible();
  });

  it('a switch pauses and resumes its app', async () => {
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp', 'org.notes'],
      appNames: { 'com.whatsapp': 'WhatsApp', 'org.notes': 'Notes' },
      disabledApps: ['org.notes'],
    });
    const fake = installFakeUsageMonitor();
    await showDashboard();
    expect(switchOf('WhatsApp')).toHaveProp('value', true);
    expect(switchOf('Notes')).toHaveProp('value', false);
    expect(screen.getByText('Zelmit Paused • 20 min')).toBeVisible();

    fireEvent(switchOf('WhatsApp'), 'valueChange', false);
    expect(useMonitoringSettingsStore.getState().disabledApps).toEqual([
      'org.notes',
      'com.whatsapp',
    ]);
    expect(switchOf('WhatsApp')).toHaveProp('value', false);
    expect(screen.getAllByText('Zelmit Paused • 20 min')).toHaveLength(2);
    expect(fake.setMonitoredApps).toHaveBeenLastCalledWith('{}');

    fireEvent(switchOf('Notes'), 'valueChange', true);
    expect(memoryData.get('zelmit_disabled_apps')).toBe('["com.whatsapp"]');
    expect(fake.setMonitoredApps).toHaveBeenLastCalledWith('{"org.notes":1200000}');
  });

  it('while monitoring is off every row is paused, switches keep their state and cannot change', async () => {
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp', 'org.notes'],
      appNames: { 'com.whatsapp': 'WhatsApp', 'org.notes': 'Notes' },
      disabledApps: ['org.notes'],
      isMonitoringEnabled: false,
    });
    await showDashboard();
    expect(screen.getByText('Zelmit Disabled')).toBeVisible();
    expect(screen.getAllByText('Zelmit Paused • 20 min')).toHaveLength(2);
    expect(screen.queryByText(/Zelmit Active/)).toBeNull();
    expect(switchOf('WhatsApp')).toHaveProp('disabled', true);
    expect(switchOf('WhatsApp')).toHaveProp('value', true);
    expect(switchOf('Notes')).toHaveProp('disabled', true);
    expect(switchOf('Notes')).toHaveProp('value', false);
  });

  it('greys the section glyph and the row icons while monitoring is off', async () => {
    useMonitoringSettingsStore.setState({ selectedApps: ['com.whatsapp'] });
    await showDashboard();
    const iconColours = () =>
      ['settings-sharp', 'apps'].map((name) => screen.UNSAFE_getByProps({ name }).props.color);
    expect(iconColours()).toEqual(['#1572A1', '#1572A1']);

    fireEvent(switchOf('Zelmit Active'), 'valueChange', false);
    expect(iconColours()).toEqual(['#94A3B8', '#94A3B8']);
  });
});

describe('app selection', () => {
  it.each([
    ['the "Select Apps" button of the empty box', () => screen.getByText('Select Apps')],
    ['the settings button', () => screen.getAllByRole('button', { name: 'Select Apps' })[0]],
  ])('%s, tapped twice, pushes app selection once over the dashboard', async (_case, button) => {
    await showDashboard();
    expect(screen.getByText('No apps selected for monitoring.')).toBeVisible();
    const target = button();
    fireEvent.press(target);
    fireEvent.press(target);
    await act(async () => {});
    expect(screen).toHavePathname('/app-selection');
    act(() => router.back());
    expect(screen).toHavePathname('/');
    expect(router.canGoBack()).toBe(false);
  });

  it('opens again after coming back', async () => {
    useMonitoringSettingsStore.setState({ selectedApps: ['com.whatsapp'] });
    await showDashboard();
    expect(screen.queryByText('No apps selected for monitoring.')).toBeNull();
    const settingsButton = () => screen.getByRole('button', { name: 'Select Apps' });
    fireEvent.press(settingsButton());
    await act(async () => {});
    act(() => router.back());
    fireEvent.press(settingsButton());
    await act(async () => {});
    expect(screen).toHavePathname('/app-selection');
  });
});

describe('name fill-in', () => {
  const installed = [
    { packageName: 'com.whatsapp', appName: 'WhatsApp Business' },
    { packageName: 'org.notes', appName: 'Notes' },
    { packageName: 'org.unwatched', appName: 'Unwatched' },
  ];

  it('adds only the missing names of watched apps; an uninstalled app keeps its package name', async () => {
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp', 'org.notes', 'org.gone'],
      appNames: { 'com.whatsapp': 'WhatsApp', 'org.old': 'Old' },
    });
    installFakeUsageMonitor({ apps: installed });
    await showDashboard();
    await act(async () => {});

    expect(useMonitoringSettingsStore.getState().appNames).toEqual({
      'com.whatsapp': 'WhatsApp',
      'org.old': 'Old',
      'org.notes': 'Notes',
    });
    expect(JSON.parse(String(memoryData.get('zelmit_app_names')))).toEqual(
      useMonitoringSettingsStore.getState().appNames,
    );
    expect(screen.getByText('Notes')).toBeVisible();
    expect(screen.getByText('org.gone')).toBeVisible();
  });

  it('asks for nothing when every watched app has a name, and stores nothing when none is found', async () => {
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp'],
      appNames: { 'com.whatsapp': 'WhatsApp' },
    });
    const fake = installFakeUsageMonitor({ apps: installed });
    await showDashboard();
    expect(fake.getInstalledApps).not.toHaveBeenCalled();

    act(() => settings.setSelectedApps(['org.gone']));
    await act(async () => {});
    expect(fake.getInstalledApps).toHaveBeenCalledTimes(1);
    expect(useMonitoringSettingsStore.getState().appNames).toEqual({ 'com.whatsapp': 'WhatsApp' });
  });

  it('merges into the names as they are when the list arrives, keeping a change made meanwhile', async () => {
    useMonitoringSettingsStore.setState({ selectedApps: ['com.whatsapp', 'org.notes'] });
    const list = deferredApps();
    installFakeUsageMonitor().getInstalledApps.mockReturnValue(list.promise);
    await showDashboard();

    act(() => settings.setAppNames({ 'com.whatsapp': 'WA (renamed)', 'org.other': 'Other' }));
    await act(async () => list.resolve(installed));

    expect(useMonitoringSettingsStore.getState().appNames).toEqual({
      'com.whatsapp': 'WA (renamed)',
      'org.other': 'Other',
      'org.notes': 'Notes',
    });
  });

  it('does not write a name for "__proto__" onto the prototype', async () => {
    useMonitoringSettingsStore.setState({ selectedApps: ['__proto__'] });
    installFakeUsageMonitor({ apps: [{ packageName: '__proto__', appName: 'Sneaky' }] });
    await showDashboard();
    await act(async () => {});
    expect(
      Object.getOwnPropertyDescriptor(useMonitoringSettingsStore.getState().appNames, '__proto__')
        ?.value,
    ).toBe('Sneaky');
    expect(({} as Record<string, unknown>).Sneaky).toBeUndefined();
    expect(screen.getByText('Sneaky')).toBeVisible();
  });

  it('logs a failure and keeps the names', async () => {
    useMonitoringSettingsStore.setState({ selectedApps: ['org.notes'] });
    const error = jest.mocked(console.error);
    const failure = new Error('catalogue broke');
    jest.spyOn(catalogue, 'getInstalledUserApps').mockRejectedValue(failure);
    await showDashboard();
    await act(async () => {});
    expect(error).toHaveBeenCalledWith('Failed to load app names', failure);
    expect(useMonitoringSettingsStore.getState().appNames).toEqual({});
    expect(screen.getByText('org.notes')).toBeVisible();
  });
});

describe('language sheet', () => {
  it('opens at 45 % of the window over a backdrop', async () => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Select Language' }));
    await screen.findByText('Choose your preferred language');
    const props = mockSheetProps.mock.lastCall?.[0];
    expect(props.snapPoints).toEqual([Math.round(Dimensions.get('window').height * 0.45)]);
    expect(props.backdropComponent).toEqual(expect.any(Function));
  });

  it('switches to Türkçe, moves the check mark and closes', async () => {
    useMonitoringSettingsStore.setState({ selectedApps: ['org.notes'] });
    await showDashboard();
    expect(screen.queryByText('Choose your preferred language')).toBeNull();

    // The sheet and its library load with the first tap.
    fireEvent.press(screen.getByRole('button', { name: 'Select Language' }));
    expect(await screen.findByText('Choose your preferred language')).toBeVisible();
    expect(screen.getByTestId('language-check-en-US')).toBeVisible();
    expect(screen.queryByTestId('language-check-tr-TR')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Türkçe' }));
    await act(async () => {});

    expect(screen.queryByText('Tercih ettiğin dili seç')).toBeNull();
    expect(screen.getByText('Kontrol Paneli')).toBeVisible();
    expect(screen.getByText('Toplam Su Tüketimi')).toBeVisible();
    expect(screen.getByText('Zelmit Aktif • 20 dk')).toBeVisible();
    expect(await AsyncStorage.getItem('locale')).toBe('tr-TR');

    fireEvent.press(screen.getByRole('button', { name: 'Dil Seç' }));
    expect(screen.getByText('Tercih ettiğin dili seç')).toBeVisible();
    expect(screen.getByTestId('language-check-tr-TR')).toBeVisible();
    expect(screen.queryByTestId('language-check-en-US')).toBeNull();
  });

  it('a tap on the active language keeps it and closes the sheet', async () => {
    await showDashboard();
    fireEvent.press(screen.getByRole('button', { name: 'Select Language' }));
    fireEvent.press(await screen.findByRole('button', { name: 'English' }));
    await act(async () => {});
    expect(screen.queryByText('Choose your preferred language')).toBeNull();
    expect(screen.getByText('Dashboard')).toBeVisible();
    expect(await AsyncStorage.getItem('locale')).toBe('en-US');
  });
});
