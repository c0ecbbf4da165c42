import { Dimensions, View } from 'react-native';
import Svg, { Circle, Ellipse } from 'react-native-svg';

import { palette } from './palette';

// Measured once: the shapes keep this layout for the life of the process, also after a resize.
const { width: W, height: H } = Dimensions.get('window');

export type ShapesVariant = 'water' | 'calm' | 'warm';
export type ShapesDensity = 'low' | 'medium' | 'high';

const FILLS: Record<ShapesVariant, string> = {
  water: palette.shapeWater,
  calm: palette.shapeCalm,
  warm: palette.shapeWarm,
};

// Callers outside TypeScript may pass any text; unknown variants draw as water.
function fillFor(variant: string): string {
  return variant === 'calm' || variant === 'warm' ? FILLS[variant] : FILLS.water;
}

export type OnboardingBackgroundShapesProps = {
  variant?: ShapesVariant;
  density?: ShapesDensity;
};

export function OnboardingBackgroundShapes({
  variant = 'water',
  density = 'low',
}: OnboardingBackgroundShapesProps) {
  const fill = fillFor(variant);
  const showsSecondEllipse = density === 'medium' || density === 'high';
  const showsCircle = density === 'high';

  return (
    <View
      pointerEvents="none"
      aria-hidden
      className="absolute left-0 top-0"
      style={{ width: W, height: H / 2 }}
    >
      <Svg width={W} height={H / 2} viewBox={`0 0 ${W} ${H / 2}`}>
        <Ellipse cx={0} cy={0.3 * H} rx={0.2 * W} ry={0.1 * H} fill={fill} />
        {showsSecondEllipse ? (
          <Ellipse cx={0.8 * W} cy={0.2 * H} rx={0.2 * W} ry={0.14 * H} fill={fill} />
        ) : null}
        {showsCircle ? <Circle cx={0.86 * W} cy={0.12 * H} r={0.05 * W} fill={fill} /> : null}
      </Svg>
    </View>
  );
}

OnboardingBackgroundShapes.displayName = 'OnboardingBackgroundShapes';
