import { create } from 'zustand';

import { storageKeys } from './persistedKeys';
import { readBoolean, writeStored } from './storedValues';

type OnboardingStore = {
  hasFinishedOnboarding: boolean;
  completeOnboarding: () => void;
  resetOnboarding: () => void;
};

function persistFinished(value: boolean) {
  writeStored(storageKeys.hasFinishedOnboarding, value);
  useOnboardingStore.setState({ hasFinishedOnboarding: value });
}

/** Whether the first run is complete; written through before it is published. */
export const useOnboardingStore = create<OnboardingStore>()(() => ({
  hasFinishedOnboarding: readBoolean(storageKeys.hasFinishedOnboarding, false),
  completeOnboarding: () => persistFinished(true),
  resetOnboarding: () => persistFinished(false),
}));
