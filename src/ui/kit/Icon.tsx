import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconProps } from './iconNames';

export type { IconName, IconProps } from './iconNames';

/** One of the app's Ionicons glyphs, drawn from the icon font. */
export function Icon(props: IconProps) {
  return <Ionicons {...props} />;
}
