import { act } from 'expo-router/testing-library';

/**
 * Lets a newly shown screen settle in front, so it takes presses: the test
 * stack reports no transition end, so the guard's longest wait is run out.
 */
export async function settleScreen() {
  await act(async () => {});
  act(() => jest.advanceTimersByTime(1000));
  await act(async () => {});
}
