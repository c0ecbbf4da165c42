import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { Button } from '@/ui/kit/Button';
import { Text } from '@/ui/kit/Text';
import { formatClockTime } from '@/utils/clockTime';
import type { UnseenWall } from 'usage-monitor';

type UnseenWallNoticeProps = {
  wall: UnseenWall;
  onTurnOnNotifications: () => void;
  /** Opens the page that lets breaks through Do Not Disturb; null where the build has none. */
  onLetBreaksThrough: (() => void) | null;
  onDismiss: () => void;
};

/** Tells that a break's wall could not come to the front, and what to turn on so the next one can. */
export function UnseenWallNotice({
  wall,
  onTurnOnNotifications,
  onLetBreaksThrough,
  onDismiss,
}: UnseenWallNoticeProps) {
  const { t, activeLocale } = useLocalization();
  const time = formatClockTime(wall.atMs, activeLocale);
  const heldBack = wall.cause === 'doNotDisturb';

  return (
    <View
      role="alert"
      testID="unseen-wall-notice"
      className="mx-5 mt-5 rounded-3xl border border-notice-line bg-notice p-4"
    >
      <Text weight="bold">
        {heldBack ? t('UnseenWall.HeldBack', { time }) : t('UnseenWall.CouldNotCome', { time })}
      </Text>
      <Text variant="muted" className="mt-1">
        {heldBack ? t('UnseenWall.HeldBackWhy') : t('UnseenWall.Why')}
      </Text>
      <View className="mt-3 flex-row flex-wrap gap-2">
        {heldBack ? (
          onLetBreaksThrough ? (
            <Button
              variant="secondary"
              size="sm"
              label={t('UnseenWall.LetBreaksThrough')}
              onPress={onLetBreaksThrough}
            />
          ) : null
        ) : (
          <Button
            variant="secondary"
            size="sm"
            label={t('UnseenWall.TurnOnNotifications')}
            onPress={onTurnOnNotifications}
          />
        )}
        <Button variant="ghost" size="sm" label={t('UnseenWall.Dismiss')} onPress={onDismiss} />
      </View>
    </View>
  );
}
