import Ionicons from '@expo/vector-icons/Ionicons';

import { palette } from '@/ui/kit/palette';

/** The mark of a day's goal reached, beside the day's figure and over the day's bar. */
export function GoalReachedMark({ size }: { size: number }) {
  return <Ionicons aria-hidden name="checkmark-circle" size={size} color={palette.success} />;
}
