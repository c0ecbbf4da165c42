import type { ComponentPropsWithRef } from 'react';
import { Switch as RNSwitch } from 'react-native';
import { palette } from './palette';

const THUMB_COLOR = palette.white;
const TRACK_COLORS = { false: palette.trackOff, true: palette.primary } as const;
// The web switch tints its thumb when on unless told otherwise; native takes thumbColor in both states.
const webThumbWhenOn = { activeThumbColor: THUMB_COLOR };

type SwitchProps = ComponentPropsWithRef<typeof RNSwitch>;

/** The app's switch: primary track when on, light grey when off, white thumb. */
export function Switch({ trackColor = TRACK_COLORS, ...props }: SwitchProps) {
  return (
    <RNSwitch
      thumbColor={THUMB_COLOR}
      {...webThumbWhenOn}
      ios_backgroundColor={trackColor.false ?? undefined}
      trackColor={trackColor}
      {...props}
    />
  );
}

Switch.displayName = 'Switch';
