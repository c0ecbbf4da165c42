import { ownEntry } from '@/store/packageMap';
import { useHydrationStore } from '@/store/hydrationStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';

/**
 * Counts one drink and, when the wall names a watched app and its usage, records that usage as
 * the app's figure at its last break. Gives today's glasses, this one included.
 */
export function recordDrink(triggeringPackage?: string, currentUsage?: string): number {
  const hydration = useHydrationStore.getState();
  const { day } = hydration.incrementHydration();
  const glassesToday = ownEntry(useHydrationStore.getState().drinksByDay, day) ?? 1;
  if (triggeringPackage === undefined || currentUsage === undefined) return glassesToday;

  const settings = useMonitoringSettingsStore.getState();
  // A link may name any package; recording only watched ones keeps the stored record from growing without bound.
  if (!settings.selectedApps.includes(triggeringPackage)) return glassesToday;
  // parseFloat reads the number at the start ("12abc" is 12) and gives NaN when there is none.
  settings.setUsageAtLastReset(triggeringPackage, Number.parseFloat(currentUsage));
  return glassesToday;
}
