import { act } from 'expo-router/testing-library';

import { THANKS_MS } from '@/ui/waterWall/DrinkTestScreen';

/**
 * Lets a newly shown screen settle in front, so it takes presses: the test
 * stack reports no transition end, so the guard's longest wait is run out.
 */
export async function settleScreen() {
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1000));
  await act(async () => {});
}

/** Runs out the wall's thank-you after "I Drank Water", after which it leaves. */
export async function waitOutThanks() {
  await act(async () => {});
  act(() => jest.advanceTimersByTime(THANKS_MS));
  await act(async () => {});
}
