import { router, Stack } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { renderRoutes } from '../../../test/renderRoutes';
import { useAppUsageMonitor } from '../useAppUsageMonitor';

type Monitor = ReturnType<typeof useAppUsageMonitor>;

const rendered = jest.fn<void, [Monitor]>();
/** The synchroniser's record as last drawn. */
const monitor = (): Monitor => rendered.mock.lastCall![0];

function Probe() {
  rendered(useAppUsageMonitor());
  return null;
}

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: Probe,
  'drink-test': Probe,
};

async function show(initialUrl = '/') {
  renderRoutes(routes, { initialUrl });
  await act(async () => {});
}

type Fake = ReturnType<typeof installFakeUsageMonitor>;

/** What the service was told, in the order it was told. */
function callsTo(fake: Fake) {
  const operations = ['setMonitoredApps', 'startService', 'stopService'] as const;
  return operations
    .flatMap((name) =>
      fake[name].mock.calls.map((args, call) => ({
        order: fake[name].mock.invocationCallOrder[call],
        entry: [name, ...args],
      })),
    )
    .sort((first, second) => first.order - second.order)
    .map(({ entry }) => entry);
}

const settings = useMonitoringSettingsStore.getState();

beforeEach(() => {
  useMonitoringSettingsStore.setState({
    selectedApps: [],
    appLimits: {},
    appRules: {},
    timeLimitMinutes: 20,
    isMonitoringEnabled: true,
    disabledApps: [],
    appNames: {},
  });
});

afterEach(() => jest.restoreAllMocks());

const minutes = (count: number) => count * 60 * 1000;

type SyncCase = {
  case: string;
  state: Partial<ReturnType<typeof useMonitoringSettingsStore.getState>>;
  sent: unknown[][];
};

describe('synchronisation step', () => {
  it.each<SyncCase>([
    {
      case: 'on: own limit, or the default',
      state: {
        selectedApps: ['com.whatsapp', 'com.instagram.android'],
        appLimits: { 'com.whatsapp': 45 },
      },
      sent: [
        [
          'setMonitoredApps',
          `{"com.whatsapp":${minutes(45)},"com.instagram.android":${minutes(20)}}`,
        ],
        ['startService'],
      ],
    },
    {
      case: 'on: a limit of 0 counts as none',
      state: {
        selectedApps: ['com.whatsapp'],
        appLimits: { 'com.whatsapp': 0 },
        timeLimitMinutes: 30,
      },
      sent: [['setMonitoredApps', `{"com.whatsapp":${minutes(30)}}`], ['startService']],
    },
    {
      case: 'on: a paused app is left out',
      state: {
        selectedApps: ['com.whatsapp', 'com.instagram.android'],
        appLimits: { 'com.instagram.android': 90 },
        disabledApps: ['com.whatsapp'],
      },
      sent: [['setMonitoredApps', `{"com.instagram.android":${minutes(90)}}`], ['startService']],
    },
    {
      case: 'on: every app paused',
      state: { selectedApps: ['com.whatsapp'], disabledApps: ['com.whatsapp'] },
      sent: [['setMonitoredApps', '{}'], ['startService']],
    },
    {
      case: 'on: no app selected',
      state: {},
      sent: [['setMonitoredApps', '{}'], ['startService']],
    },
    {
      case: 'on: package names that are Object members',
      state: { selectedApps: ['constructor', '__proto__'] },
      sent: [
        ['setMonitoredApps', `{"constructor":${minutes(20)},"__proto__":${minutes(20)}}`],
        ['startService'],
      ],
    },
    {
      case: 'off: the service is stopped',
      state: { selectedApps: ['com.whatsapp'], isMonitoringEnabled: false },
      sent: [['stopService']],
    },
  ])('$case', async ({ state, sent }) => {
    useMonitoringSettingsStore.setState(state);
    const fake = installFakeUsageMonitor();
    await show();
    expect(callsTo(fake)).toEqual(sent);
  });

  it("sends the watched apps' rules before the map, in ms, leaving out paused and unselected apps", async () => {
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp', 'com.instagram.android', 'org.notes'],
      disabledApps: ['org.notes'],
      appRules: {
        'com.whatsapp': { weekdayLimits: [30, 30, 30, 30, 30, 5, 5] },
        'com.instagram.android': { hours: { fromMinute: 22 * 60, toMinute: 2 * 60 } },
        'org.notes': { hours: { fromMinute: 0, toMinute: 60 } },
        'com.reddit.frontpage': { hours: { fromMinute: 0, toMinute: 60 } },
      },
    });
    const fake = installFakeUsageMonitor();
    await show();
    expect(fake.setAppRules.mock.calls).toEqual([
      [
        JSON.stringify({
          'com.whatsapp': { limits: [30, 30, 30, 30, 30, 5, 5].map(minutes) },
          'com.instagram.android': { hours: [1320, 120] },
        }),
      ],
    ]);
    expect(fake.setAppRules.mock.invocationCallOrder[0]).toBeLessThan(
      fake.setMonitoredApps.mock.invocationCallOrder[0],
    );

    fake.setAppRules.mockClear();
    act(() => settings.setAppRule('com.whatsapp', {}));
    expect(fake.setAppRules.mock.calls).toEqual([
      [JSON.stringify({ 'com.instagram.android': { hours: [1320, 120] } })],
    ]);
  });

  it('does nothing and logs nothing without the module', async () => {
    const error = jest.mocked(console.error);
    useMonitoringSettingsStore.setState({ selectedApps: ['com.whatsapp'] });
    await show();
    act(() => settings.setMonitoringEnabled(false));
    expect(error).not.toHaveBeenCalled();
  });

  it('runs again on each change of a watched field, never on a change of names', async () => {
    useMonitoringSettingsStore.setState({ selectedApps: ['com.whatsapp', 'org.notes'] });
    const fake = installFakeUsageMonitor();
    await show();
    fake.setMonitoredApps.mockClear();
    fake.startService.mockClear();

    act(() => settings.setAppNames({ 'com.whatsapp': 'WhatsApp' }));
    expect(callsTo(fake)).toEqual([]);

    act(() => settings.toggleAppDisabled('org.notes'));
    expect(callsTo(fake)).toEqual([
      ['setMonitoredApps', `{"com.whatsapp":${minutes(20)}}`],
      ['startService'],
    ]);

    act(() => settings.setMonitoringEnabled(false));
    expect(callsTo(fake).at(-1)).toEqual(['stopService']);
  });

  it('logs a failing service and keeps the screen', async () => {
    const error = jest.mocked(console.error);
    const fake = installFakeUsageMonitor();
    const refused = new Error('refused');
    fake.setMonitoredApps.mockImplementation(() => {
      throw refused;
    });
    fake.startService.mockRejectedValue(refused);
    fake.stopService.mockImplementation(() => {
      throw refused;
    });

    await show();
    act(() => settings.setMonitoringEnabled(false));

    expect(error).toHaveBeenCalledWith('Failed to set monitored apps', refused);
    expect(error).toHaveBeenCalledWith('Failed to start monitoring', refused);
    expect(error).toHaveBeenCalledWith('Failed to stop monitoring', refused);
    expect(screen).toHavePathname('/');
  });
});

describe('triggerWaterWall', () => {
  it.each([
    ['with a usage figure', 12.5, { triggeringPackage: 'com.whatsapp', currentUsage: '12.5' }],
    ['without one', undefined, { triggeringPackage: 'com.whatsapp' }],
  ])('replaces the dashboard with the water wall %s', async (_case, usage, params) => {
    await show();
    act(() => monitor().triggerWaterWall('com.whatsapp', usage));
    expect(screen).toHavePathname('/drink-test');
    expect(screen).toHaveSearchParams(params);
    expect(router.canGoBack()).toBe(false);
  });

  it('does nothing while the water wall is in front', async () => {
    await show('/drink-test?triggeringPackage=org.notes');
    const replace = jest.spyOn(router, 'replace');
    act(() => monitor().triggerWaterWall('com.whatsapp', 3));
    expect(replace).not.toHaveBeenCalled();
    expect(screen).toHaveSearchParams({ triggeringPackage: 'org.notes' });
  });

  it('hands the screen the fields it shows', async () => {
    useMonitoringSettingsStore.setState({
      selectedApps: ['com.whatsapp'],
      appLimits: { 'com.whatsapp': 45 },
    });
    await show();
    expect(monitor()).toMatchObject({
      selectedApps: ['com.whatsapp'],
      appLimits: { 'com.whatsapp': 45 },
      timeLimitMinutes: 20,
    });
  });
});
