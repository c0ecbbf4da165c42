import { create } from 'zustand';

import { followOtherTabs } from './otherTabs';
import { readStored, writeStored } from './storedValues';

type OnboardingStore = {
  hasFinishedOnboarding: boolean;
  completeOnboarding: () => void;
  resetOnboarding: () => void;
};

function persistFinished(value: boolean) {
  writeStored('hasFinishedOnboarding', value);
  useOnboardingStore.setState({ hasFinishedOnboarding: value });
}

/** Whether the first run is complete; written through before it is published. */
export const useOnboardingStore = create<OnboardingStore>()(() => ({
  hasFinishedOnboarding: readStored('hasFinishedOnboarding'),
  completeOnboarding: () => persistFinished(true),
  resetOnboarding: () => persistFinished(false),
}));

followOtherTabs((key) => {
  if (key === '' || key === 'hasFinishedOnboarding')
    useOnboardingStore.setState({ hasFinishedOnboarding: readStored('hasFinishedOnboarding') });
});
