import { View } from 'react-native';
import Svg, { Circle, Ellipse } from 'react-native-svg';

import {
  backgroundShapes,
  shapeFill,
  type ShapesDensity,
  shapesBox,
  type ShapesVariant,
} from './backgroundShapeLayout';

export type { ShapesDensity, ShapesVariant } from './backgroundShapeLayout';

export type OnboardingBackgroundShapesProps = {
  variant?: ShapesVariant;
  density?: ShapesDensity;
};

export function OnboardingBackgroundShapes({
  variant = 'water',
  density = 'low',
}: OnboardingBackgroundShapesProps) {
  const fill = shapeFill(variant);
  const { width, height } = shapesBox;

  return (
    <View pointerEvents="none" aria-hidden className="absolute left-0 top-0" style={shapesBox}>
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        {backgroundShapes(density).map((shape, index) =>
          shape.kind === 'ellipse' ? (
            <Ellipse
              key={index}
              cx={shape.cx}
              cy={shape.cy}
              rx={shape.rx}
              ry={shape.ry}
              fill={fill}
            />
          ) : (
            <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} fill={fill} />
          ),
        )}
      </Svg>
    </View>
  );
}

OnboardingBackgroundShapes.displayName = 'OnboardingBackgroundShapes';
