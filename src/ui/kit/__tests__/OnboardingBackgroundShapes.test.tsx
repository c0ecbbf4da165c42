import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

type ShapesModule = typeof import('../OnboardingBackgroundShapes');

function windowOf(width: number, height: number) {
  return { width, height, scale: 1, fontScale: 1 };
}

// A 400 × 800 window at the moment the module loads, so every figure below is exact.
const getDimensions = jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(400, 800));
const { OnboardingBackgroundShapes } = require('../OnboardingBackgroundShapes') as ShapesModule;

const water = 'rgba(255,255,255,0.18)';
const firstEllipse = { cx: 0, cy: 240, rx: 80, ry: 80 };
const secondEllipse = { cx: 320, cy: 160, rx: 80, ry: 112 };
const circle = { cx: 344, cy: 96, rx: 20, ry: 20 };

const round = (value: number) => Number(value.toFixed(6));

/**
 * Each shape as drawn, in drawing order: its centre and radii read back from the round view's box
 * and horizontal stretch, and its fill.
 */
function drawnShapes() {
  return screen.getAllByTestId('background-shape', { includeHiddenElements: true }).map((node) => {
    const style = StyleSheet.flatten(node.props.style);
    const { left, top, width, height, borderRadius } = style as Record<string, number>;
    const [{ scaleX }] = style.transform as { scaleX: number }[];
    expect([width, borderRadius]).toEqual([height, height / 2]);
    return {
      cx: round(left + width / 2),
      cy: round(top + height / 2),
      rx: round((width / 2) * scaleX),
      ry: round(height / 2),
      fill: style.backgroundColor,
    };
  });
}

describe('OnboardingBackgroundShapes', () => {
  it.each<[string, Parameters<typeof OnboardingBackgroundShapes>[0], object[]]>([
    ['no inputs: one water ellipse', {}, [{ ...firstEllipse, fill: water }]],
    [
      'medium: both ellipses',
      { density: 'medium' },
      [firstEllipse, secondEllipse].map((s) => ({ ...s, fill: water })),
    ],
    [
      'high: both ellipses and the circle',
      { density: 'high', variant: 'calm' },
      [firstEllipse, secondEllipse, circle].map((s) => ({ ...s, fill: 'rgba(255,255,255,0.14)' })),
    ],
    ['warm fill', { variant: 'warm' }, [{ ...firstEllipse, fill: 'rgba(255,255,255,0.12)' }]],
    [
      'unknown density draws as low',
      { density: 'dense' as never },
      [{ ...firstEllipse, fill: water }],
    ],
    [
      'unknown variant fills as water',
      { variant: 'toString' as never },
      [{ ...firstEllipse, fill: water }],
    ],
  ])('%s', (_, props, shapes) => {
    render(<OnboardingBackgroundShapes {...props} />);
    expect(drawnShapes()).toEqual(shapes.map((shape) => expect.objectContaining(shape)));
  });

  it('keeps the layout of the first window reading after a resize', () => {
    getDimensions.mockReturnValue(windowOf(1000, 500));
    render(<OnboardingBackgroundShapes />);

    const layer = screen.getAllByTestId('background-shape', { includeHiddenElements: true })[0]
      .parent!.parent!;
    expect(layer.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      width: 400,
      height: 400,
      overflow: 'hidden',
    });
    expect(drawnShapes()).toEqual([expect.objectContaining(firstEllipse)]);
  });
});
