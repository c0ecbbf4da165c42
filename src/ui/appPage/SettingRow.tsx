import { PressableRow } from '@/ui/kit/PressableRow';
import { cn } from '@/ui/kit/cn';
import { Text } from '@/ui/kit/Text';

/** A setting and its value, heard as drawn ("Friday, 30 min"); a tap opens its picker. */
export function SettingRow({
  label,
  value,
  isLast,
  onPress,
}: {
  label: string;
  value: string;
  isLast: boolean;
  onPress: () => void;
}) {
  return (
    <PressableRow
      accessibilityLabel={`${label}, ${value}`}
      onPress={onPress}
      className={cn('min-h-12 py-3', !isLast && 'border-b border-slate-100')}
    >
      <Text weight="medium" endsPhrase className="mr-3 flex-1">
        {label}
      </Text>
      <Text weight="bold" className="text-primary">
        {value}
      </Text>
    </PressableRow>
  );
}
