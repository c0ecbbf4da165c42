import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { Heading } from '@/ui/kit/Heading';
import { Icon } from '@/ui/kit/Icon';
import { palette } from '@/ui/kit/palette';
import { Text } from '@/ui/kit/Text';
import { durationLabel } from '@/utils/durationLabel';

export type Thanks = {
  /** Today's glasses, the one just drunk included. */
  glass: number;
  dailyGoal: number;
  /** The app or group whose count starts again, and its limit; absent for a wall that names no app. */
  app?: { name: string; limitMinutes: number; isGroup: boolean };
  /**
   * False when the usage service had not loaded at the drink: the break waits to be passed on,
   * so no count has started again yet.
   */
  isPassedOn: boolean;
};

/** What the wall says for the moment between the drink and leaving: the glass, and the next break. */
export function DrinkThanks({ glass, dailyGoal, app, isPassedOn }: Thanks) {
  const { t } = useLocalization();
  return (
    <View testID="drink-thanks" role="status" className="w-full items-center">
      <View className="mb-8 h-28 w-28 items-center justify-center rounded-full border border-white/30 bg-white/20">
        <Icon name="checkmark" size={64} color={palette.white} />
      </View>
      <Heading size="h1" color="white" align="center" accessibilityRole="header" className="mb-4">
        {t('Thanks.Glass', { count: glass, goal: dailyGoal })}
      </Heading>
      {app && !isPassedOn ? (
        <Text variant="white" align="center" weight="semibold" className="text-lg leading-7">
          {t('LoadFailure.BreakNotPassedOn')}
        </Text>
      ) : app ? (
        <>
          <Text variant="white" align="center" weight="semibold" className="text-xl leading-8">
            {app.isGroup
              ? t('Thanks.NextBreakFor', {
                  name: app.name,
                  time: durationLabel(app.limitMinutes, t).trimEnd(),
                })
              : t('Thanks.NextBreak', { time: durationLabel(app.limitMinutes, t).trimEnd() })}
          </Text>
          <Text
            variant="white"
            align="center"
            className="mt-3 w-full break-words text-base leading-6 text-white/90"
          >
            {t('Thanks.CountAgain', { appName: app.name })}
          </Text>
        </>
      ) : null}
    </View>
  );
}
