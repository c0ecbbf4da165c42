import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../memoryStorage';
import { AppProviders } from '../render';
import { renderRoutes } from '../renderRoutes';
import { settleScreen } from '../settle';

const installed = [
  { packageName: 'com.whatsapp', appName: 'WhatsApp' },
  { packageName: 'com.instagram.android', appName: 'Instagram' },
  { packageName: 'org.notes', appName: 'Notes' },
];

/** The list has no real scroll position in tests; report the page a swipe would settle on. */
function settleOnSlide(index: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() =>
    list.props.onViewableItemsChanged({
      viewableItems: [{ index, isViewable: true, key: String(index + 1), item: {} }],
      changed: [],
    }),
  );
}

async function flush() {
  await act(async () => {});
}

it('walks the first run from the language to the dashboard', async () => {
  const usageMonitor = installFakeUsageMonitor({
    apps: installed,
    permissions: { usageStats: true, overlay: true },
  });
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});

  renderRoutes('./src/app', { initialUrl: '/', wrapper: AppProviders });
  await flush();
  act(() => jest.advanceTimersByTime(3100));
  await settleScreen();

  // Language selection, then three slides.
  expect(screen).toHaveSegments(['(onboarding)', 'language-selection']);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await settleScreen();
  expect(screen).toHaveSegments(['(onboarding)', 'welcome']);
  for (const slide of [0, 1, 2]) {
    settleOnSlide(slide);
    fireEvent.press(
      within(screen.getByTestId(`onboarding-slide-${slide + 1}`)).getByRole('button'),
    );
  }
  await flush();

  // Both permissions are granted already: Continue starts the service.
  expect(screen).toHaveSegments(['(onboarding)', 'permissions']);
  await settleScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await settleScreen();
  expect(usageMonitor.startService).toHaveBeenCalledTimes(1);

  // App selection: two apps.
  expect(screen).toHaveSegments(['(onboarding)', 'app-selection']);
  fireEvent(screen.getByRole('switch', { name: 'WhatsApp' }), 'valueChange', true);
  fireEvent(screen.getByRole('switch', { name: 'Instagram' }), 'valueChange', true);
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await settleScreen();

  // Time limits: 45 minutes for WhatsApp, Instagram keeps the offered 30.
  expect(screen).toHaveSegments(['(onboarding)', 'time-limits']);
  fireEvent.press(screen.getByRole('button', { name: /^WhatsApp, / }));
  const picked = new Date();
  picked.setHours(0, 45, 0, 0);
  fireEvent(screen.getByTestId('time-picker'), 'valueChange', { nativeEvent: {} }, picked);
  usageMonitor.setMonitoredApps.mockClear();
  usageMonitor.startService.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Complete Setup' }));
  await flush();

  expect(screen).toHavePathname('/');
  expect(screen.getByText('Dashboard')).toBeVisible();
  // Setup cleared the stack: back from the dashboard does not return into onboarding.
  expect(router.canGoBack()).toBe(false);
  expect(Object.fromEntries(memoryData)).toMatchObject({
    hasFinishedOnboarding: true,
    zelmit_selected_apps: '["com.whatsapp","com.instagram.android"]',
    zelmit_targets: '["com.instagram.android","com.whatsapp"]',
    zelmit_limits: '{"com.instagram.android":30,"com.whatsapp":45}',
    zelmit_app_names: '{"com.instagram.android":"Instagram","com.whatsapp":"WhatsApp"}',
    zelmit_limit_minutes: '30',
  });
  const limitsInMs = '{"com.instagram.android":1800000,"com.whatsapp":2700000}';
  // Time limits sends its map once; then the dashboard's synchroniser sends the same map and starts the service.
  expect(usageMonitor.setMonitoredApps.mock.calls.map(([json]) => json)).toEqual([
    limitsInMs,
    limitsInMs,
  ]);
  expect(usageMonitor.startService).toHaveBeenCalledTimes(1);
  expect(screen.getByText('WhatsApp')).toBeVisible();
});
