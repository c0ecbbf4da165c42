import { act, screen } from 'expo-router/testing-library';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { memoryData } from '../memoryStorage';
import { AppProviders, storeLocale } from '../render';
import { renderRoutes } from '../renderRoutes';

it('stored limits the picker cannot give count as missing: the default is shown and sent in whole milliseconds', async () => {
  const usageMonitor = installFakeUsageMonitor();
  memoryData.set('hasFinishedOnboarding', true);
  memoryData.set('zelmit_targets', '["com.huge","com.fraction","com.fine"]');
  memoryData.set('zelmit_limits', '{"com.huge":1e305,"com.fraction":1.2345,"com.fine":45}');
  memoryData.set('zelmit_monitoring_enabled', 'garbage');
  await storeLocale('en-US');

  renderRoutes('./src/app', { initialUrl: '/', wrapper: AppProviders });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3100));
  await act(async () => {});

  expect(screen.getAllByText('Limit 20 min')).toHaveLength(2);
  expect(screen.getByText('Limit 45 min')).toBeVisible();
  expect(screen.queryByText(/e\+/)).toBeNull();
  // The corrupted switch counts as absent: monitoring stays on and the service is started.
  expect(usageMonitor.setMonitoredApps).toHaveBeenLastCalledWith(
    '{"com.huge":1200000,"com.fraction":1200000,"com.fine":2700000}',
  );
  expect(usageMonitor.startService).toHaveBeenCalled();
  expect(console.warn).toHaveBeenCalledWith(
    'Ignoring an unreadable stored value:',
    'zelmit_limits',
  );
});
