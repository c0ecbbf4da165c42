import { act, fireEvent, screen } from 'expo-router/testing-library';
// After the testing library, whose stand-in for expo-linking the router must load with.
import { router } from 'expo-router';

import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';

import { captureDeepLinks } from '../deepLinks';
import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { AppProviders, storeLocale } from '../render';
import { renderRoutes } from '../renderRoutes';
import { settleScreen, waitOutThanks } from '../settle';

const wallLink = 'zelmit://drink-test?triggeringPackage=com.whatsapp&currentUsage=12';

/**
 * Starts the whole app past the in-app splash and walks to `path` inside it
 * (a start link from outside would lead to "/" instead).
 */
async function startApp(path: string, hasFinishedOnboarding: boolean) {
  useOnboardingStore.setState({ hasFinishedOnboarding });
  // The wall's link names an app the user watches (during a first run, one kept from before).
  useMonitoringSettingsStore.setState({
    selectedApps: ['com.whatsapp'],
    disabledApps: [],
    isMonitoringEnabled: true,
  });
  await storeLocale('en-US');
  const shown = renderRoutes('./src/app', { initialUrl: '/', wrapper: AppProviders });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3100));
  await act(async () => {});
  if (path !== '/') act(() => router.replace(path as never));
  return shown;
}

async function drink() {
  await settleScreen();
  fireEvent.press(screen.getByRole('button', { name: 'I Drank Water' }));
  await waitOutThanks();
}

/** The route names of the root stack, nested stacks as { name: routes }. */
function stackOf(shown: ReturnType<typeof renderRoutes>): unknown {
  type State = { routes: { name: string; state?: State }[] };
  const names = (state: State): unknown[] =>
    state.routes.map((route) => (route.state ? { [route.name]: names(route.state) } : route.name));
  const [rootRoute] = (shown.getRouterState() as unknown as State).routes;
  return names(rootRoute.state as State);
}

it('the service link shows the water wall while the user re-runs setup inside onboarding', async () => {
  const openDeepLink = captureDeepLinks();
  installFakeUsageMonitor();
  await startApp('/(onboarding)/time-limits', true);

  await openDeepLink(wallLink);

  expect(screen).toHaveSegments(['(onboarding)', 'drink-test']);
  expect(screen.getByText('Time for a Water Break!')).toBeVisible();
  expect(screen.queryByText('Drink Test')).toBeNull();
});

describe('a break during the first run', () => {
  it('returns to the onboarding screen the wall came over', async () => {
    const openDeepLink = captureDeepLinks();
    const fake = installFakeUsageMonitor();
    const shown = await startApp('/(onboarding)/time-limits', false);

    await openDeepLink(wallLink);
    expect(screen.getByText('Time for a Water Break!')).toBeVisible();
    await drink();

    expect(screen).toHaveSegments(['(onboarding)', 'time-limits']);
    expect(screen.getByText('Select Time')).toBeVisible();
    expect(stackOf(shown)).toEqual([{ '(onboarding)': ['time-limits'] }]);
    expect(fake.confirmBreak).toHaveBeenCalledWith('com.whatsapp');
  });

  it.each(['/drink-test', '/(onboarding)/drink-test'])(
    'opened on %s over app selection, returns to it',
    async (path) => {
      installFakeUsageMonitor();
      await startApp('/(onboarding)/app-selection', false);

      act(() => router.push(`${path}?triggeringPackage=com.whatsapp&currentUsage=12`));
      expect(screen.getByText('Time for a Water Break!')).toBeVisible();
      await drink();

      expect(screen).toHaveSegments(['(onboarding)', 'app-selection']);
    },
  );
});

it('after the first run, leaves a wall opened over the dashboard on that same dashboard', async () => {
  const openDeepLink = captureDeepLinks();
  const fake = installFakeUsageMonitor();
  const shown = await startApp('/', true);

  await openDeepLink(wallLink);
  await drink();

  expect(fake.minimizeApp).toHaveBeenCalledTimes(1);
  expect(screen).toHavePathname('/');
  expect(screen.getByText('Dashboard')).toBeVisible();
  expect(stackOf(shown)).toEqual(['index']);
});
