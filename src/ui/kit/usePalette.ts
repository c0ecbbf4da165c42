import { useColorScheme } from 'react-native';

import { type Palette, palettes } from './palette';

/** The raw colours of the phone's current appearance, for what takes a colour value, not a class. */
export function usePalette(): Palette {
  return useColorScheme() === 'dark' ? palettes.dark : palettes.light;
}
