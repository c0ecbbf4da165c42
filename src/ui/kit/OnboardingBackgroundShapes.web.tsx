import { View } from 'react-native';

import {
  backgroundShapes,
  shapeFill,
  type ShapesDensity,
  shapesBox,
  type ShapesVariant,
} from './backgroundShapeLayout';
import type { Twin } from '@/twin';

export type { ShapesVariant } from './backgroundShapeLayout';

export type OnboardingBackgroundShapesProps = {
  variant?: ShapesVariant;
  density?: ShapesDensity;
};

/** The browser's own SVG: the same shapes without the drawing library's download. */
export function OnboardingBackgroundShapes({
  variant = 'water',
  density = 'low',
}: OnboardingBackgroundShapesProps) {
  const fill = shapeFill(variant);
  const { width, height } = shapesBox;

  return (
    <View pointerEvents="none" aria-hidden className="absolute left-0 top-0" style={shapesBox}>
      <svg
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ display: 'block' }}
      >
        {backgroundShapes(density).map((shape, index) =>
          shape.kind === 'ellipse' ? (
            <ellipse
              key={index}
              cx={shape.cx}
              cy={shape.cy}
              rx={shape.rx}
              ry={shape.ry}
              fill={fill}
            />
          ) : (
            <circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} fill={fill} />
          ),
        )}
      </svg>
    </View>
  );
}

OnboardingBackgroundShapes.displayName = 'OnboardingBackgroundShapes';

/** @public Held to the phone twin's exports (see `Twin`). */
export type PhoneTwin = Twin<
  typeof import('./OnboardingBackgroundShapes.web'),
  typeof import('./OnboardingBackgroundShapes')
>;
