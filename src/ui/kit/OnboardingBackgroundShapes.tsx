import { View } from 'react-native';

import {
  type BackgroundShape,
  backgroundShapes,
  shapeFill,
  type ShapesDensity,
  shapesBox,
  type ShapesVariant,
} from './backgroundShapeLayout';

export type { ShapesVariant } from './backgroundShapeLayout';

export type OnboardingBackgroundShapesProps = {
  variant?: ShapesVariant;
  density?: ShapesDensity;
};

/**
 * A shape as a round view: an ellipse is a circle of its height stretched to its width, which
 * Android draws as smoothly as a path, without a drawing library evaluated for three shapes.
 */
function shapeStyle(shape: BackgroundShape, fill: string) {
  const rx = shape.kind === 'ellipse' ? shape.rx : shape.r;
  const ry = shape.kind === 'ellipse' ? shape.ry : shape.r;
  return {
    position: 'absolute' as const,
    left: shape.cx - ry,
    top: shape.cy - ry,
    width: 2 * ry,
    height: 2 * ry,
    borderRadius: ry,
    backgroundColor: fill,
    transform: [{ scaleX: rx / ry }],
  };
}

export function OnboardingBackgroundShapes({
  variant = 'water',
  density = 'low',
}: OnboardingBackgroundShapesProps) {
  const fill = shapeFill(variant);

  return (
    <View
      pointerEvents="none"
      aria-hidden
      className="absolute left-0 top-0"
      style={[shapesBox, { overflow: 'hidden' }]}
    >
      {backgroundShapes(density).map((shape, index) => (
        <View key={index} testID="background-shape" style={shapeStyle(shape, fill)} />
      ))}
    </View>
  );
}

OnboardingBackgroundShapes.displayName = 'OnboardingBackgroundShapes';
