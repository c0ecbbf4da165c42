import { View } from 'react-native';
import { type CountingGap, phoneTimeMs } from 'usage-monitor';

import { useLocalization } from '@/localization/LocalizationProvider';
import { wasAnyAppWatchedIn } from '@/monitor/watchedInGap';
import { useAppGroupsStore } from '@/store/appGroupsStore';
import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { Button } from '@/ui/kit/Button';
import { Text } from '@/ui/kit/Text';
import { formatMomentNear } from '@/utils/clockTime';

type CountingGapNoticeProps = {
  gap: CountingGap;
  canOpenBatterySettings: boolean;
  onOpenBatterySettings: () => void;
  onDismiss: () => void;
};

/** Tells that counting stopped while the phone was in use, and where to keep it from happening. */
export function CountingGapNotice({
  gap,
  canOpenBatterySettings,
  onOpenBatterySettings,
  onDismiss,
}: CountingGapNoticeProps) {
  const { t, activeLocale } = useLocalization();
  // Usage access turned off and a stop by the user are the user's own doing: the battery is not
  // to blame, nor to change.
  const byUsageAccess = gap.cause === 'usageAccess';
  const byUser = gap.cause === 'userStopped';
  const offersBattery = canOpenBatterySettings && !byUsageAccess && !byUser;
  // A gap that did not start today names its days, or "from 21:40 to 09:31" would read as one evening.
  const today = phoneTimeMs();
  const from = formatMomentNear(gap.fromMs, today, activeLocale);
  const to = formatMomentNear(gap.toMs, today, activeLocale);
  // No app watched then (outside its hours, paused): nothing was counted, no break was missed.
  const groups = useAppGroupsStore((state) => state.groups);
  const wasWatched = useMonitoringSettingsStore((settings) =>
    wasAnyAppWatchedIn(gap, settings, groups),
  );

  return (
    <View
      role="alert"
      testID="counting-gap-notice"
      className="mx-5 mt-5 rounded-3xl border border-notice-line bg-notice p-4"
    >
      <Text weight="bold">{t('CountingGap.Stopped', { from, to })}</Text>
      <Text variant="muted" className="mt-1">
        {t(
          byUsageAccess
            ? wasWatched
              ? 'CountingGap.WhyUsageAccess'
              : 'CountingGap.WhyUsageAccessUnwatched'
            : byUser
              ? wasWatched
                ? 'CountingGap.WhyUserStopped'
                : 'CountingGap.WhyUserStoppedUnwatched'
              : offersBattery
                ? wasWatched
                  ? 'CountingGap.WhyBattery'
                  : 'CountingGap.WhyBatteryUnwatched'
                : wasWatched
                  ? 'CountingGap.Why'
                  : 'CountingGap.WhyUnwatched',
        )}
      </Text>
      <View className="mt-3 flex-row flex-wrap gap-2">
        {offersBattery ? (
          <Button
            variant="secondary"
            size="sm"
            label={t('CountingGap.OpenBatterySettings')}
            onPress={onOpenBatterySettings}
          />
        ) : null}
        <Button variant="ghost" size="sm" label={t('CountingGap.Dismiss')} onPress={onDismiss} />
      </View>
    </View>
  );
}
