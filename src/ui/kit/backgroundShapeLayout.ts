import { Dimensions } from 'react-native';

import { appWidthIn } from './appColumn';
import { palette } from './palette';

// Measured once: the shapes keep this layout for the life of the process, also after a resize.
const { width: windowWidth, height: H } = Dimensions.get('window');
const W = appWidthIn(windowWidth);

export type ShapesVariant = 'water' | 'calm' | 'warm';
export type ShapesDensity = 'low' | 'medium' | 'high';

export type BackgroundShape =
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'circle'; cx: number; cy: number; r: number };

/** The layer's box: the upper half of the app's column as it was at start. */
export const shapesBox = { width: W, height: H / 2 };

const FILLS: Record<ShapesVariant, string> = {
  water: palette.shapeWater,
  calm: palette.shapeCalm,
  warm: palette.shapeWarm,
};

// Callers outside TypeScript may pass any text; unknown variants draw as water.
export function shapeFill(variant: string): string {
  return variant === 'calm' || variant === 'warm' ? FILLS[variant] : FILLS.water;
}

/** The shapes a density draws, in drawing order; unknown densities draw as low. */
export function backgroundShapes(density: string): BackgroundShape[] {
  const shapes: BackgroundShape[] = [
    { kind: 'ellipse', cx: 0, cy: 0.3 * H, rx: 0.2 * W, ry: 0.1 * H },
  ];
  if (density === 'medium' || density === 'high') {
    shapes.push({ kind: 'ellipse', cx: 0.8 * W, cy: 0.2 * H, rx: 0.2 * W, ry: 0.14 * H });
  }
  if (density === 'high') shapes.push({ kind: 'circle', cx: 0.86 * W, cy: 0.12 * H, r: 0.05 * W });
  return shapes;
}
