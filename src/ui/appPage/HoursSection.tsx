import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import type { WatchedHours } from '@/store/appRules';
import { Text } from '@/ui/kit/Text';
import { type TimePickerAnswer, TimePicker } from '@/ui/kit/TimePicker';

import { ChoiceButtons } from './ChoiceButtons';
import { PageCard } from './PageCard';
import { SettingRow } from './SettingRow';

/** The hours offered when an app is first given some: a working day. */
const FIRST_HOURS: WatchedHours = { fromMinute: 9 * 60, toMinute: 17 * 60 };

type Mode = 'allDay' | 'between';
type Edge = 'from' | 'to';

function atMinute(minute: number): Date {
  const date = new Date();
  date.setHours(Math.floor(minute / 60), minute % 60, 0, 0);
  return date;
}

/** The hours the app is watched: all day, or between two times that may cross midnight. */
export function HoursSection({
  hours,
  formatMinute,
  onChange,
}: {
  hours: WatchedHours | undefined;
  /** A minute of the day as the phone shows a time. */
  formatMinute: (minute: number) => string;
  onChange: (hours: WatchedHours | undefined) => void;
}) {
  const { t } = useLocalization();
  const [picking, setPicking] = useState<Edge | null>(null);
  // A pick refused for meeting the other time is said, not dropped in silence.
  const [isRefused, setIsRefused] = useState(false);
  const mode: Mode = hours ? 'between' : 'allDay';

  // Made once per opening: a new preset would reopen the platform dialog.
  const preset = useMemo(
    () =>
      picking === null || !hours
        ? null
        : atMinute(picking === 'from' ? hours.fromMinute : hours.toMinute),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [picking],
  );

  const onDateChange = useCallback(
    (type: TimePickerAnswer, date?: Date) => {
      if (type === 'set' && date && picking !== null && hours) {
        const minute = date.getHours() * 60 + date.getMinutes();
        const next =
          picking === 'from' ? { ...hours, fromMinute: minute } : { ...hours, toMinute: minute };
        // Equal times would watch nothing at all: that pick is not taken, and the page says so.
        const isEqual = next.fromMinute === next.toMinute;
        setIsRefused(isEqual);
        if (!isEqual) onChange(next);
      }
      setPicking(null);
    },
    [picking, hours, onChange],
  );

  return (
    <PageCard title={t('AppPage.Hours')}>
      <ChoiceButtons
        label={t('AppPage.Hours')}
        choices={[
          { value: 'allDay', label: t('AppPage.AllDay') },
          { value: 'between', label: t('AppPage.Between') },
        ]}
        value={mode}
        onChange={(next) => {
          if (next !== mode) onChange(next === 'between' ? FIRST_HOURS : undefined);
        }}
      />
      {hours ? (
        <>
          {isRefused ? (
            <Text role="alert" variant="error" className="mt-2" testID="hours-equal">
              {t('AppPage.HoursEqual')}
            </Text>
          ) : null}
          {/* The two rows say the hours: a line above them saying it again only repeated them. */}
          <View testID="hours-range" className="mt-1">
            <SettingRow
              label={t('AppPage.From')}
              value={formatMinute(hours.fromMinute)}
              isLast={false}
              onPress={() => setPicking('from')}
            />
            <SettingRow
              label={t('AppPage.To')}
              value={formatMinute(hours.toMinute)}
              isLast
              onPress={() => setPicking('to')}
            />
          </View>
        </>
      ) : null}
      {preset ? (
        <TimePicker
          value={preset}
          onDateChange={onDateChange}
          timeOfDay={{ title: t(picking === 'from' ? 'AppPage.PickFrom' : 'AppPage.PickTo') }}
        />
      ) : null}
    </PageCard>
  );
}
