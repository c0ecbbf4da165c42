import { render, screen } from '@testing-library/react-native';

import { OnboardingStepper } from '../OnboardingStepper';

/** 'current' for the filled large dot, 'other' for a small outlined one, in index order. */
function dots(): string[] {
  return screen.queryAllByTestId(/^stepper-dot-/, { includeHiddenElements: true }).map((dot) => {
    const className: string = dot.props.className ?? '';
    return className.includes('bg-primary') ? 'current' : 'other';
  });
}

describe('OnboardingStepper', () => {
  it.each<[number, number, string[]]>([
    [3, 1, ['other', 'current', 'other']],
    [3, 0, ['current', 'other', 'other']],
    [3, 3, ['other', 'other', 'other']],
    [3, 7, ['other', 'other', 'other']],
    [0, 0, []],
    [-2, 0, []],
    [Number.POSITIVE_INFINITY, 0, []],
  ])('totalSteps %p with currentStep %p shows %p', (totalSteps, currentStep, expected) => {
    render(<OnboardingStepper totalSteps={totalSteps} currentStep={currentStep} />);
    expect(dots()).toEqual(expected);
  });
});
