import { useLocalization } from '@/localization/LocalizationProvider';
import { useUsageTodayStore } from '@/monitor/usageTodayStore';
import { Text } from '@/ui/kit/Text';
import { timeSpentLabel } from '@/utils/durationLabel';
import { watchedTotalMs } from '@/ui/figures/todayFigures';

import { useNextBreakText } from './useNextBreak';

/**
 * The day's time in the watched apps and, unless left out (nothing counts now, or a short window),
 * the break to come next, under the header's status; nothing without the service's figures.
 */
export function WatchedToday({
  selectedApps,
  withNextBreak,
}: {
  selectedApps: readonly string[];
  withNextBreak: boolean;
}) {
  const { t } = useLocalization();
  const byPackage = useUsageTodayStore((state) => state.byPackage);
  const nextBreak = useNextBreakText();
  if (byPackage === null) return null;
  return (
    <>
      <Text testID="watched-today" variant="whiteMuted" weight="medium" className="mt-2">
        {t('TodayUsage.WatchedTotal', {
          time: timeSpentLabel(watchedTotalMs(byPackage, selectedApps), t),
        })}
      </Text>
      {nextBreak === null || !withNextBreak ? null : (
        <Text testID="next-break" variant="whiteMuted" weight="bold" className="mt-1">
          {nextBreak}
        </Text>
      )}
    </>
  );
}
