import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { Button } from '@/ui/kit/Button';
import { Text } from '@/ui/kit/Text';
import { formatClockTime } from '@/utils/clockTime';

type UnseenWallNoticeProps = {
  atMs: number;
  onTurnOnNotifications: () => void;
  onDismiss: () => void;
};

/** Tells that a break's wall could not come to the front, and what to turn on so the next one can. */
export function UnseenWallNotice({
  atMs,
  onTurnOnNotifications,
  onDismiss,
}: UnseenWallNoticeProps) {
  const { t, activeLocale } = useLocalization();

  return (
    <View
      role="alert"
      testID="unseen-wall-notice"
      className="mx-5 mt-5 rounded-3xl border border-notice-line bg-notice p-4"
    >
      <Text weight="bold">
        {t('UnseenWall.CouldNotCome', { time: formatClockTime(atMs, activeLocale) })}
      </Text>
      <Text variant="muted" className="mt-1">
        {t('UnseenWall.Why')}
      </Text>
      <View className="mt-3 flex-row flex-wrap gap-2">
        <Button
          variant="secondary"
          size="sm"
          label={t('UnseenWall.TurnOnNotifications')}
          onPress={onTurnOnNotifications}
        />
        <Button variant="ghost" size="sm" label={t('UnseenWall.Dismiss')} onPress={onDismiss} />
      </View>
    </View>
  );
}
