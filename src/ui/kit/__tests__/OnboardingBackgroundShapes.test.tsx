import { render, screen } from '@testing-library/react-native';
import { Dimensions, View } from 'react-native';
import Svg, { Circle, Ellipse } from 'react-native-svg';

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
const circle = { cx: 344, cy: 96, r: 20 };

/** Each shape's props in drawing order, geometry rounded off floating-point noise. */
function drawnShapes() {
  return screen.UNSAFE_root.findAll((node) => node.type === Ellipse || node.type === Circle).map(
    ({ props }) =>
      Object.fromEntries(
        Object.entries(props).map(([key, value]) => [
          key,
          typeof value === 'number' ? Number(value.toFixed(6)) : value,
        ]),
      ),
  );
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

    const layer = screen.UNSAFE_getByType(View);
    expect(layer.props).toMatchObject({
      pointerEvents: 'none',
      style: { width: 400, height: 400 },
    });
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject({
      width: 400,
      height: 400,
      viewBox: '0 0 400 400',
    });
    expect(drawnShapes()).toEqual([expect.objectContaining(firstEllipse)]);
  });
});
