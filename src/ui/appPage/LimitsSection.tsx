import { useCallback, useMemo, useState } from 'react';

import { useLocalization } from '@/localization/LocalizationProvider';
import { type TimePickerAnswer, TimePicker } from '@/ui/kit/TimePicker';
import { durationLabel } from '@/utils/durationLabel';

import { ChoiceButtons } from './ChoiceButtons';
import { PageCard } from './PageCard';
import { SettingRow } from './SettingRow';

// Monday first, as the limits are kept.
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
const MIN_LIMIT_MINUTES = 1;

type Mode = 'everyDay' | 'byWeekday';
/** The limit being picked: the every-day one, or a weekday's by its index from Monday. */
type Picking = 'everyDay' | number;

/** The time of day a picker starts at for a limit: 90 minutes is 01:30. */
function presetFor(minutes: number): Date {
  const preset = new Date();
  preset.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return preset;
}

/** The app's limit: one for every day, or one for each day of the week, each set with the picker. */
export function LimitsSection({
  everyDayMinutes,
  weekdayLimits,
  onEveryDayChange,
  onWeekdayLimitsChange,
}: {
  everyDayMinutes: number;
  weekdayLimits: readonly number[] | undefined;
  onEveryDayChange: (minutes: number) => void;
  onWeekdayLimitsChange: (limits: number[] | undefined) => void;
}) {
  const { t } = useLocalization();
  const [picking, setPicking] = useState<Picking | null>(null);
  const mode: Mode = weekdayLimits ? 'byWeekday' : 'everyDay';

  const pickedMinutes =
    picking === null
      ? null
      : picking === 'everyDay'
        ? everyDayMinutes
        : (weekdayLimits?.[picking] ?? everyDayMinutes);
  // Made once per opening: a new preset would reopen the platform dialog.
  const preset = useMemo(
    () => (pickedMinutes === null ? null : presetFor(pickedMinutes)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [picking],
  );

  const onDateChange = useCallback(
    (type: TimePickerAnswer, date?: Date) => {
      if (type === 'set' && date && picking !== null) {
        // 00:00 is no limit: the smallest one is a minute.
        const minutes = Math.max(MIN_LIMIT_MINUTES, date.getHours() * 60 + date.getMinutes());
        if (picking === 'everyDay') onEveryDayChange(minutes);
        else if (weekdayLimits) {
          onWeekdayLimitsChange(
            weekdayLimits.map((limit, index) => (index === picking ? minutes : limit)),
          );
        }
      }
      setPicking(null);
    },
    [picking, weekdayLimits, onEveryDayChange, onWeekdayLimitsChange],
  );

  const changeMode = (next: Mode) => {
    if (next === mode) return;
    // Each day starts from the every-day limit, so only the days that differ need a tap.
    onWeekdayLimitsChange(next === 'byWeekday' ? Array(7).fill(everyDayMinutes) : undefined);
  };

  return (
    <PageCard title={t('AppPage.Limit')}>
      <ChoiceButtons
        label={t('AppPage.Limit')}
        choices={[
          { value: 'everyDay', label: t('AppPage.EveryDay') },
          { value: 'byWeekday', label: t('AppPage.ByWeekday') },
        ]}
        value={mode}
        onChange={changeMode}
      />
      {weekdayLimits ? (
        WEEKDAYS.map((weekday, index) => {
          const day = t(`WeekWater.Long.${weekday}`);
          const limit = durationLabel(weekdayLimits[index], t).trimEnd();
          return (
            <SettingRow
              key={weekday}
              label={day}
              value={limit}
              isLast={index === WEEKDAYS.length - 1}
              onPress={() => setPicking(index)}
            />
          );
        })
      ) : (
        <SettingRow
          label={t('AppPage.EveryDay')}
          value={durationLabel(everyDayMinutes, t).trimEnd()}
          isLast
          onPress={() => setPicking('everyDay')}
        />
      )}
      {preset ? <TimePicker value={preset} onDateChange={onDateChange} /> : null}
    </PageCard>
  );
}
