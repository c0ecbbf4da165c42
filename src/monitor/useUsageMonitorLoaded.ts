import { useSyncExternalStore } from 'react';
import { addUsageMonitorLoadedListener, isUsageMonitorLoaded } from 'usage-monitor';

/**
 * Whether the usage service can answer: always on a phone; on the web, false while the simulated
 * phone's chunk cannot be fetched (it is tried again meanwhile), when nothing is watched at all.
 */
export function useUsageMonitorLoaded(): boolean {
  return useSyncExternalStore(addUsageMonitorLoadedListener, isUsageMonitorLoaded);
}
