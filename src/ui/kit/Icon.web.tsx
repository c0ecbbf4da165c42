import { View } from 'react-native';

import type { IconProps } from './iconNames';
import { ICON_FONT, ICON_PATHS } from './iconPaths.web';
import type { Twin } from '@/twin';

export type { IconName, IconProps } from './iconNames';

const { em, ascent, descent, lineGap } = ICON_FONT;
const viewBox = `0 0 ${em} ${ascent + descent + lineGap}`;

/** The height of a line of the font at `size`, its parts rounded as the browser rounds them. */
function lineHeight(size: number): number {
  const px = (units: number) => Math.round((size * units) / em);
  return px(ascent) + px(descent) + px(lineGap);
}

/**
 * One of the app's Ionicons glyphs, drawn as the font's own outline in inline SVG, so the browser
 * fetches neither the icon font nor a font loader. The box is the one the font's text takes (a
 * glyph wide, a line high), so nothing around an icon moves.
 */
export function Icon({ name, size, color, testID }: IconProps) {
  const height = lineHeight(size);
  return (
    <View aria-hidden testID={testID} style={{ width: size, height }}>
      <svg width={size} height={height} viewBox={viewBox} fill={color} style={{ display: 'block' }}>
        <path d={ICON_PATHS[name]} />
      </svg>
    </View>
  );
}

/** @public Held to the phone twin's exports (see `Twin`). */
export type PhoneTwin = Twin<typeof import('./Icon.web'), typeof import('./Icon')>;
