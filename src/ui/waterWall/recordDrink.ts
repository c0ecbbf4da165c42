import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';

/**
 * Counts one drink and, when the wall names a watched app and its usage,
 * records that usage as the app's figure at its last break.
 */
export function recordDrink(triggeringPackage?: string, currentUsage?: string) {
  useHydrationStore.getState().incrementHydration();
  if (triggeringPackage === undefined || currentUsage === undefined) return;

  const settings = useMonitoringSettingsStore.getState();
  // A link may name any package; recording only watched ones keeps the stored record from growing without bound.
  if (!settings.selectedApps.includes(triggeringPackage)) return;
  // parseFloat reads the number at the start ("12abc" is 12) and gives NaN when there is none.
  settings.setUsageAtLastReset(triggeringPackage, Number.parseFloat(currentUsage));
}
