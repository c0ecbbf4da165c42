import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * Every Ionicons glyph the app draws. The web draws these from `iconPaths.web.ts`
 * (`npm run icons` writes it from the installed font), so a glyph is added here first.
 */
export const ICON_NAMES = [
  'add',
  'alert',
  'apps',
  'apps-outline',
  'arrow-back',
  'camera',
  'checkmark',
  'checkmark-circle',
  'chevron-back',
  'chevron-forward',
  'close',
  'close-circle',
  'globe',
  'options-outline',
  'play',
  'refresh',
  'remove',
  'search',
  'settings-sharp',
  'time',
  'water',
] as const satisfies readonly ComponentProps<typeof Ionicons>['name'][];

export type IconName = (typeof ICON_NAMES)[number];

/** What both platforms' `Icon` take: a glyph, its size in points and its colour. */
export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  testID?: string;
};
