import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../memoryStorage';
import { AppProviders, storeLocale } from '../render';
import { renderRoutes } from '../renderRoutes';
import { settleScreen, waitOutThanks } from '../settle';

type Shown = ReturnType<typeof renderRoutes>;
type Fake = ReturnType<typeof installFakeUsageMonitor>;

/** The route names of the whole stack, nested stacks flattened in order. */
function routeNames(shown: Shown): string[] {
  type State = { routes: { name: string; state?: State }[] };
  const names = (state: State): string[] =>
    state.routes.flatMap((route) => (route.state ? names(route.state) : [route.name]));
  return names(shown.getRouterState() as unknown as State);
}

async function startOn(path: string, finished: boolean) {
  const fake = installFakeUsageMonitor({
    apps: [{ packageName: 'com.whatsapp', appName: 'WhatsApp' }],
    permissions: { usageStats: true, overlay: true },
  });
  useOnboardingStore.setState({ hasFinishedOnboarding: finished });
  await storeLocale('en-US');
  const shown = renderRoutes('./src/app', { initialUrl: '/', wrapper: AppProviders });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3100));
  await act(async () => {});
  if (path !== '/') act(() => router.push(path as never));
  await settleScreen();
  return { shown, fake };
}

/** Two presses in one frame: nothing runs between them. */
function pressTwice(name: string) {
  const [button] = screen.getAllByRole('button', { name }).slice(-1);
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
}

beforeEach(() => {
  useHydrationStore.setState({ hydrationCount: 0 });
  useMonitoringSettingsStore.setState({
    selectedApps: ['com.whatsapp'],
    appNames: { 'com.whatsapp': 'WhatsApp' },
    appLimits: { 'com.whatsapp': 45 },
    disabledApps: [],
    isMonitoringEnabled: true,
  });
});

it.each<[string, string, boolean, string, (shown: Shown, fake: Fake) => void]>([
  [
    'language selection',
    '/(onboarding)/language-selection',
    false,
    'Continue',
    (shown) => expect(routeNames(shown).filter((name) => name === 'welcome')).toHaveLength(1),
  ],
  [
    'permissions',
    '/(onboarding)/permissions',
    false,
    'Continue',
    (shown, fake) => {
      expect(routeNames(shown).filter((name) => name === 'app-selection')).toHaveLength(1);
      expect(fake.startService).toHaveBeenCalledTimes(1);
    },
  ],
  [
    'app selection',
    '/(onboarding)/app-selection',
    false,
    'Continue',
    (shown) => expect(routeNames(shown).filter((name) => name === 'time-limits')).toHaveLength(1),
  ],
  [
    'time limits',
    '/(onboarding)/time-limits',
    false,
    'Complete Setup',
    (shown, fake) => {
      expect(routeNames(shown)).toEqual(['index']);
      // Setup sends its map once; the dashboard's synchroniser sends its own after.
      expect(fake.setMonitoredApps.mock.calls.length).toBeLessThanOrEqual(2);
      expect(memoryData.get('hasFinishedOnboarding')).toBe(true);
    },
  ],
  [
    'the dashboard',
    '/',
    true,
    'Edit apps',
    (shown) => expect(routeNames(shown).filter((name) => name === 'app-selection')).toHaveLength(1),
  ],
  [
    'the water wall',
    '/drink-test?triggeringPackage=com.whatsapp',
    true,
    'I Drank Water',
    (shown, fake) => {
      expect(memoryData.get('hydration_count')).toBe(1);
      expect(fake.minimizeApp).toHaveBeenCalledTimes(1);
      expect(routeNames(shown)).toEqual(['index']);
    },
  ],
])(
  '%s (%s): its button pressed twice in one frame has one effect',
  async (_screen, path, finished, button, check) => {
    if (path === '/(onboarding)/time-limits')
      memoryData.set('zelmit_selected_apps', '["com.whatsapp"]');
    const { shown, fake } = await startOn(path, finished);
    pressTwice(button);
    await settleScreen();
    await waitOutThanks();
    check(shown, fake);
  },
);

it('the master switch tapped twenty times fast ends as its last tap, in memory, storage and the service', async () => {
  const { fake } = await startOn('/', true);
  const master = () => screen.getByRole('switch', { name: 'Watch apps' });
  act(() => {
    // Each tap flips what the switch showed at the last tap; the screen has not redrawn in between.
    for (let tap = 1; tap <= 20; tap += 1) fireEvent(master(), 'valueChange', tap % 2 === 0);
  });
  await settleScreen();
  expect(useMonitoringSettingsStore.getState().isMonitoringEnabled).toBe(true);
  expect(memoryData.get('zelmit_monitoring_enabled')).toBe(true);
  expect(master()).toHaveProp('value', true);
  const lastStart = Math.max(...fake.startService.mock.invocationCallOrder);
  const lastStop = Math.max(...fake.stopService.mock.invocationCallOrder);
  expect(lastStart).toBeGreaterThan(lastStop);
  expect(fake.setMonitoredApps).toHaveBeenLastCalledWith('{"com.whatsapp":2700000}');
});

it("an app's switch tapped twenty times fast ends as its last tap, in memory, storage and the service", async () => {
  const { fake } = await startOn('/', true);
  act(() => {
    for (let tap = 1; tap <= 20; tap += 1)
      fireEvent(screen.getByRole('switch', { name: 'WhatsApp' }), 'valueChange', tap % 2 === 0);
  });
  await settleScreen();
  // Twenty toggles from running: running again.
  expect(useMonitoringSettingsStore.getState().disabledApps).toEqual([]);
  expect(memoryData.get('zelmit_disabled_apps')).toBe('[]');
  expect(fake.setMonitoredApps).toHaveBeenLastCalledWith('{"com.whatsapp":2700000}');
});
