import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { FlatList, Text } from 'react-native';

import { en } from '@/localization/en';
import type { LocaleCode } from '@/localization/locales';
import { tr } from '@/localization/tr';
import { OnboardingBackgroundShapes } from '@/ui/kit/OnboardingBackgroundShapes';
import { OnboardingStepper } from '@/ui/kit/OnboardingStepper';
import { OnboardingLayout } from '@/ui/shell/OnboardingLayout';

import { AppProviders, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { settleScreen } from '../../../../test/settle';
import { WelcomeScreen } from '../WelcomeScreen';

// The real onboarding stack, so the carousel stays mounted below the screen it pushes.
const routes = {
  '(onboarding)/_layout': OnboardingLayout,
  '(onboarding)/welcome': WelcomeScreen,
  '(onboarding)/permissions': () => <Text>permissions</Text>,
  '(onboarding)/app-selection': () => <Text>app selection</Text>,
  '(onboarding)/time-limits': () => <Text>time limits</Text>,
};

let scrollToIndex: jest.SpyInstance;

beforeEach(() => {
  // The test list has no real scroll position; only the requested page matters here.
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function openWelcome(locale: LocaleCode = 'en-US') {
  await storeLocale(locale);
  renderRoutes(routes, { initialUrl: '/(onboarding)/welcome', wrapper: AppProviders });
  await settleScreen();
}

/** Delivers a viewability report as the list sends it while the user swipes. */
function reportViewable(indices: (number | null)[]) {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() =>
    list.props.onViewableItemsChanged({
      viewableItems: indices.map((index) => ({
        index,
        isViewable: true,
        key: String(index),
        item: {},
      })),
      changed: [],
    }),
  );
}

function pressContinueOnSlide(id: number) {
  fireEvent.press(within(screen.getByTestId(`onboarding-slide-${id}`)).getByRole('button'));
}

function stepsShown() {
  return screen.UNSAFE_getAllByType(OnboardingStepper).map((stepper) => stepper.props.currentStep);
}

describe('following the slide in view', () => {
  it.each([
    // reports in order, step shown afterwards
    [[], 0],
    [[[1]], 1],
    [[[1, 2]], 1],
    [[[2, 1]], 1],
    [[[2], []], 2],
    [[[2], [null]], 0],
  ] as [(number | null)[][], number][])(
    'after reports %j every page shows step %p',
    async (reports, step) => {
      await openWelcome();
      reports.forEach(reportViewable);
      expect(stepsShown()).toEqual([step, step, step]);
    },
  );

  it('Continue scrolls from the step shown, whichever page its button is on', async () => {
    await openWelcome();
    reportViewable([1]);
    pressContinueOnSlide(1);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });
  });

  it('two presses before the report both go to slide 2', async () => {
    await openWelcome();
    pressContinueOnSlide(1);
    pressContinueOnSlide(1);
    expect(scrollToIndex.mock.calls).toEqual([
      [{ index: 1, animated: true }],
      [{ index: 1, animated: true }],
    ]);
  });
});

describe('leaving from the last slide', () => {
  it('pushes the permissions screen once per visit, and anew after coming back', async () => {
    await openWelcome();
    reportViewable([2]);
    await act(async () => {
      pressContinueOnSlide(3);
      pressContinueOnSlide(3);
    });
    expect(screen).toHavePathname('/permissions');
    expect(scrollToIndex).not.toHaveBeenCalled();

    await act(async () => router.back());
    expect(screen).toHavePathname('/welcome');
    expect(router.canGoBack()).toBe(false);
    expect(stepsShown()).toEqual([2, 2, 2]);

    await act(async () => pressContinueOnSlide(3));
    expect(screen).toHavePathname('/permissions');
  });
});

describe('slides', () => {
  it('decorate each upper half after its colour, the second more densely', async () => {
    await openWelcome();
    const shapes = screen.UNSAFE_getAllByType(OnboardingBackgroundShapes).map(({ props }) => props);
    expect(shapes).toEqual([
      { variant: 'water', density: 'low' },
      { variant: 'warm', density: 'medium' },
      { variant: 'calm', density: 'low' },
    ]);
  });

  it.each([
    ['en-US', en],
    ['tr-TR', tr],
  ] as const)('in %s show the texts of that catalogue', async (locale, { Onboarding }) => {
    await openWelcome(locale);
    [
      [1, Onboarding.BreakTheScrollTitle, Onboarding.BreakTheScrollDescription],
      [2, Onboarding.HydrateTitle, Onboarding.HydrateDescription],
      [3, Onboarding.PermissionsTitle, Onboarding.PermissionsDescription],
    ].forEach(([id, title, description]) => {
      const slide = within(screen.getByTestId(`onboarding-slide-${id}`));
      expect(slide.getByText(title as string)).toBeVisible();
      expect(slide.getByText(description as string)).toBeVisible();
      expect(slide.getByRole('button', { name: Onboarding.Continue })).toBeVisible();
    });
  });
});
