import { Icon } from '@/ui/kit/Icon';
import { usePalette } from '@/ui/kit/usePalette';

/** The mark of a day's goal reached, beside the day's figure and over the day's bar. */
export function GoalReachedMark({ size }: { size: number }) {
  const colours = usePalette();
  return <Icon aria-hidden name="checkmark-circle" size={size} color={colours.success} />;
}
