import { useState, type CSSProperties } from 'react';
import { Modal, View } from 'react-native';

import { useLocalization } from '@/localization/LocalizationProvider';
import { Button } from '@/ui/kit/Button';
import { Heading } from '@/ui/kit/Heading';
import { Text } from '@/ui/kit/Text';
import type { Palette } from '@/ui/kit/palette';
import { usePalette } from '@/ui/kit/usePalette';
import { durationLabel } from '@/utils/durationLabel';

import type { TimePickerProps } from './TimePicker';

const selectStyle = (isFocused: boolean, colours: Palette): CSSProperties => ({
  appearance: 'none',
  // Shrinks with the card on a narrow window or with large text instead of running off it.
  minWidth: 0,
  maxWidth: '100%',
  padding: '12px 12px',
  borderRadius: 16,
  // The focus ring is drawn by the border, in the brand colour.
  outline: 'none',
  border: `2px solid ${isFocused ? colours.primaryInk : colours.secondary}`,
  boxShadow: isFocused ? `0 0 0 4px ${colours.primaryHalo}` : 'none',
  backgroundColor: colours.surface,
  color: colours.foreground,
  // No font of its own: the page's rule draws the digits in the app's font, as every other text.
  fontSize: 36,
  fontWeight: 700,
  fontVariantNumeric: 'tabular-nums',
  textAlign: 'center',
  cursor: 'pointer',
});

// The clock's separator, the same in every language.
const TIME_SEPARATOR = ':';

type TimeUnitSelectProps = {
  label: string;
  caption: string;
  value: number;
  count: number;
  /** Units below this cannot be picked. */
  smallest?: number;
  onChange: (value: number) => void;
};

function TimeUnitSelect({
  label,
  caption,
  value,
  count,
  smallest = 0,
  onChange,
}: TimeUnitSelectProps) {
  const [isFocused, setIsFocused] = useState(false);
  const colours = usePalette();
  return (
    <View className="shrink items-center">
      <select
        aria-label={label}
        value={value}
        onChange={(event) => onChange(Number(event.target.value))}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
        style={selectStyle(isFocused, colours)}
      >
        {Array.from({ length: count }, (_, unit) => (
          <option key={unit} value={unit} disabled={unit < smallest}>
            {String(unit).padStart(2, '0')}
          </option>
        ))}
      </select>
      <Text aria-hidden variant="muted" weight="medium" className="mt-2">
        {caption}
      </Text>
    </View>
  );
}

/** The browser has no time dialog of its own here: a small modal with hour and minute selects. */
export function TimePicker({ value, onDateChange, timeOfDay }: TimePickerProps) {
  const { t } = useLocalization();
  const [hours, setHours] = useState(() => value.getHours());
  const [minutes, setMinutes] = useState(() => value.getMinutes());
  // The smallest limit is a minute: 00:00 cannot be picked, but midnight is a time of day.
  const smallestMinute = hours === 0 && !timeOfDay ? 1 : 0;
  const pickHours = (picked: number) => {
    setHours(picked);
    if (picked === 0 && !timeOfDay) setMinutes((current) => Math.max(1, current));
  };

  const title = timeOfDay?.title ?? t('Onboarding.TimeLimits.PeriodLabel');
  const pad = (unit: number) => String(unit).padStart(2, '0');
  const cancel = () => onDateChange('dismissed');
  const confirm = () => {
    const picked = new Date(value);
    picked.setHours(hours, minutes, 0, 0);
    onDateChange('set', picked);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel} aria-label={title}>
      <View className="flex-1 items-center justify-center bg-scrim/50 px-6">
        <View className="w-full max-w-sm rounded-3xl bg-paper p-6 shadow-xl">
          <Heading size="h4" align="center">
            {title}
          </Heading>
          <Text variant="large" weight="bold" align="center" className="mt-1 text-primary">
            {timeOfDay
              ? `${pad(hours)}${TIME_SEPARATOR}${pad(minutes)}`
              : durationLabel(hours * 60 + minutes, t)}
          </Text>
          <View className="mt-6 flex-row items-center justify-center">
            <TimeUnitSelect
              label={`${title}: ${t('Onboarding.TimeLimits.HourAbbrev')}`}
              caption={t('Onboarding.TimeLimits.HourAbbrev')}
              value={hours}
              count={24}
              onChange={pickHours}
            />
            <Text aria-hidden weight="bold" className="mx-3 mb-7 text-4xl">
              {TIME_SEPARATOR}
            </Text>
            <TimeUnitSelect
              label={`${title}: ${t('Onboarding.TimeLimits.MinutesAbbrev')}`}
              caption={t('Onboarding.TimeLimits.MinutesAbbrev')}
              value={minutes}
              count={60}
              smallest={smallestMinute}
              onChange={setMinutes}
            />
          </View>
          <View className="mt-8 flex-row gap-3">
            <Button
              variant="outline"
              label={t('Language.Back')}
              onPress={cancel}
              className="flex-1 px-4"
            />
            <Button label={t('Onboarding.Continue')} onPress={confirm} className="flex-1 px-4" />
          </View>
        </View>
      </View>
    </Modal>
  );
}
