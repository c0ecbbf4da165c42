import { View } from 'react-native';
import type { CountingGap } from 'usage-monitor';

import { useLocalization } from '@/localization/LocalizationProvider';
import { Button } from '@/ui/kit/Button';
import { Text } from '@/ui/kit/Text';
import { formatClockTime } from '@/utils/clockTime';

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
  const from = formatClockTime(gap.fromMs, activeLocale);
  const to = formatClockTime(gap.toMs, activeLocale);

  return (
    <View
      role="alert"
      testID="counting-gap-notice"
      className="mx-5 mt-5 rounded-3xl border border-notice-line bg-notice p-4"
    >
      <Text weight="bold">{t('CountingGap.Stopped', { from, to })}</Text>
      <Text variant="muted" className="mt-1">
        {t(canOpenBatterySettings ? 'CountingGap.WhyBattery' : 'CountingGap.Why')}
      </Text>
      <View className="mt-3 flex-row flex-wrap gap-2">
        {canOpenBatterySettings ? (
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
