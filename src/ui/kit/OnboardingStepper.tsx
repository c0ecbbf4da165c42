import { View } from 'react-native';

import { cn } from './cn';

export type OnboardingStepperProps = {
  totalSteps: number;
  currentStep: number;
};

// A count that is not a finite whole number from 0 draws no dots rather than failing.
function dotCount(totalSteps: number): number {
  return Number.isFinite(totalSteps) ? Math.max(0, Math.floor(totalSteps)) : 0;
}

/** Decorative progress dots: the slide itself tells assistive technology where the user is. */
export function OnboardingStepper({ totalSteps, currentStep }: OnboardingStepperProps) {
  return (
    <View aria-hidden className="flex-row items-center justify-center">
      {Array.from({ length: dotCount(totalSteps) }, (_, index) => (
        <View
          key={index}
          testID={`stepper-dot-${index}`}
          className={cn(
            'mx-1 rounded-full',
            index === currentStep ? 'h-4 w-4 bg-primary' : 'h-2.5 w-2.5 border border-primary',
          )}
        />
      ))}
    </View>
  );
}

OnboardingStepper.displayName = 'OnboardingStepper';
