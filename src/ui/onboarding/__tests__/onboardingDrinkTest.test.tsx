import { router, Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useOnboardingStore } from '@/store/onboardingStore';

import { memoryData } from '../../../../test/memoryStorage';
import { AppProviders, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { OnboardingDrinkTestScreen } from '../OnboardingDrinkTestScreen';

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  index: () => <Text>dashboard</Text>,
  '(onboarding)/drink-test': OnboardingDrinkTestScreen,
};

async function showDrinkTest({ pushedFromDashboard = false } = {}) {
  await storeLocale('en-US');
  renderRoutes(routes, {
    initialUrl: pushedFromDashboard ? '/' : '/(onboarding)/drink-test',
    wrapper: AppProviders,
  });
  await act(async () => {});
  if (pushedFromDashboard) act(() => router.push('/(onboarding)/drink-test'));
}

const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// One act per second: each step's timer exists only once the step before has been drawn.
const seconds = (count: number) => {
  for (let second = 0; second < count; second += 1) tick(1000);
};
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

const { completeOnboarding } = useOnboardingStore.getState();

beforeEach(() => {
  useOnboardingStore.setState({ hasFinishedOnboarding: false, completeOnboarding });
});

afterEach(() => jest.restoreAllMocks());

describe('onboarding drink test', () => {
  it('counts down from 5 once a second and ends at once, never showing 0', async () => {
    await showDrinkTest();
    press('Start Test');
    expect(screen.queryByRole('button', { name: 'Start Test' })).toBeNull();

    for (const count of ['5', '4', '3', '2', '1']) {
      expect(screen.getByText(count)).toBeVisible();
      expect(screen.getByText('Please perform the drinking motion now.')).toBeVisible();
      tick(999);
      expect(screen.getByText(count)).toBeVisible();
      tick(1);
    }

    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('Nice! Water detected.')).toBeVisible();
    press('Done');
    expect(useOnboardingStore.getState().hasFinishedOnboarding).toBe(true);
    expect(memoryData.get('hasFinishedOnboarding')).toBe(true);
    expect(screen).toHavePathname('/');
  });

  it('Skip Test during the countdown finishes onboarding and cancels the pending tick', async () => {
    await showDrinkTest();
    const setTimeoutSpy = jest.spyOn(global, 'setTimeout');
    const clearTimeoutSpy = jest.spyOn(global, 'clearTimeout');
    press('Start Test');
    seconds(2);
    expect(screen.getByText('3')).toBeVisible();
    const pendingTick = setTimeoutSpy.mock.results
      .filter((_result, call) => setTimeoutSpy.mock.calls[call][1] === 1000)
      .at(-1)?.value;

    press('Skip Test');
    await act(async () => {});

    expect(useOnboardingStore.getState().hasFinishedOnboarding).toBe(true);
    expect(screen.getByText('dashboard')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Skip Test' })).toBeNull();
    expect(clearTimeoutSpy).toHaveBeenCalledWith(pendingTick);
  });

  it('going back during the countdown leaves onboarding unfinished', async () => {
    await showDrinkTest({ pushedFromDashboard: true });
    press('Start Test');
    seconds(1);
    act(() => router.back());
    seconds(5);
    expect(useOnboardingStore.getState().hasFinishedOnboarding).toBe(false);
    expect(screen.getByText('dashboard')).toBeVisible();
  });

  it.each([
    ['Skip Test', () => {}],
    [
      'Done',
      () => {
        press('Start Test');
        seconds(5);
      },
    ],
  ])('%s tapped twice finishes once', async (button, reachButton) => {
    const finishOnboarding = jest.fn(completeOnboarding);
    useOnboardingStore.setState({ completeOnboarding: finishOnboarding });
    await showDrinkTest();
    reachButton();
    // Held back, as when the second tap lands before the navigation has taken effect.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});

    fireEvent.press(screen.getByRole('button', { name: button }));
    fireEvent.press(screen.getByRole('button', { name: button }));

    expect(finishOnboarding).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/');
  });
});
