import { screen } from 'expo-router/testing-library';

import { useOnboardingStore } from '@/store/onboardingStore';
import { act } from '@testing-library/react-native';

import { captureDeepLinks } from '../../../../test/deepLinks';
import { renderRoutes } from '../../../../test/renderRoutes';
import { named } from '../../../../test/routeStubs';
import { OnboardingLayout } from '../OnboardingLayout';
import { RootNavigator } from '../RootNavigator';

const routes = {
  _layout: RootNavigator,
  index: named('home'),
  'drink-test': named('water wall'),
  loading: named('loading'),
  '(modals)/language-selector': named('language selector'),
  '(onboarding)/_layout': OnboardingLayout,
  '(onboarding)/welcome': named('welcome'),
  '(onboarding)/permissions': named('permissions'),
  '(onboarding)/app-selection': named('app selection'),
  '(onboarding)/time-limits': named('time limits'),
  '(onboarding)/language-selection': named('language selection'),
  '(onboarding)/drink-test': named('onboarding drink test'),
};

let openDeepLink: (url: string) => Promise<void>;
// Taken when used: imported at the top of this file, the router broke its deep-link cases.
const navigate = { push: (href: string) => jest.requireActual('expo-router').router.push(href) };

beforeEach(() => {
  openDeepLink = captureDeepLinks();
});

function start(initialUrl: string, hasFinishedOnboarding: boolean) {
  useOnboardingStore.setState({ hasFinishedOnboarding });
  return renderRoutes(routes, { initialUrl });
}

describe('onboarding gate', () => {
  it.each([
    // [start route, finished onboarding, resulting path, screen shown]
    ['/', false, '/language-selection', 'language selection'],
    ['/drink-test', false, '/language-selection', 'language selection'],
    ['/loading', false, '/language-selection', 'language selection'],
    ['/language-selector', false, '/language-selection', 'language selection'],
    ['/(onboarding)/language-selection', false, '/language-selection', 'language selection'],
    ['/(onboarding)/welcome', false, '/welcome', 'welcome'],
    ['/(onboarding)/permissions', false, '/permissions', 'permissions'],
    ['/(onboarding)/app-selection', false, '/app-selection', 'app selection'],
    ['/(onboarding)/time-limits', false, '/time-limits', 'time limits'],
    ['/(onboarding)/drink-test', false, '/drink-test', 'onboarding drink test'],
    ['/', true, '/', 'home'],
    ['/(onboarding)/welcome', true, '/', 'home'],
    ['/(onboarding)/permissions', true, '/', 'home'],
    ['/(onboarding)/app-selection', true, '/app-selection', 'app selection'],
    ['/(onboarding)/time-limits', true, '/time-limits', 'time limits'],
    // The first run's own start: a finished user changes the language from the dashboard.
    ['/(onboarding)/language-selection', true, '/', 'home'],
    ['/(onboarding)/drink-test', true, '/drink-test', 'onboarding drink test'],
    ['/drink-test', true, '/drink-test', 'water wall'],
    ['/loading', true, '/loading', 'loading'],
  ])('%s with finished=%p ends on %s', (initialUrl, finished, pathname, shown) => {
    start(initialUrl, finished);
    expect(screen).toHavePathname(pathname);
    expect(screen.getByText(shown)).toBeVisible();
  });

  it('replaces the home route, so back does not return to it', () => {
    const router = start('/', false);
    expect(router.getRouterState()?.routes).toHaveLength(1);
    expect(router.getSegments()).toEqual(['(onboarding)', 'language-selection']);
  });

  it('sends the user back into onboarding when the flag turns false on the dashboard', () => {
    start('/', true);
    expect(screen.getByText('home')).toBeVisible();
    act(() => useOnboardingStore.getState().resetOnboarding());
    expect(screen).toHavePathname('/language-selection');
  });

  it('takes a finished user off the road of a first run, which the browser keeps in its history', () => {
    start('/(onboarding)/language-selection', false);
    act(() => navigate.push('/(onboarding)/welcome'));
    act(() => navigate.push('/(onboarding)/app-selection'));
    act(() => useOnboardingStore.getState().completeOnboarding());
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeVisible();
  });

  it('leaves app selection opened from the dashboard alone', () => {
    start('/', true);
    act(() => navigate.push('/(onboarding)/app-selection'));
    expect(screen.getByText('app selection')).toBeVisible();
  });

  it('leaves the route alone when setup completes on time limits', () => {
    start('/(onboarding)/time-limits', false);
    act(() => useOnboardingStore.getState().completeOnboarding());
    expect(screen.getByText('time limits')).toBeVisible();
  });
});

// "drink-test" and "(onboarding)/drink-test" share the path "/drink-test": the
// router prefers the ungrouped root route, so the wall owns the plain path and
// the onboarding test is reached only by its grouped name.
describe('the water wall entry', () => {
  it('the path "/drink-test" opens the water wall with its parameters', () => {
    start('/drink-test?triggeringPackage=com.whatsapp&currentUsage=12', true);
    expect(screen.getByText('water wall')).toBeVisible();
    expect(screen).toHaveSegments(['drink-test']);
    expect(screen).toHaveSearchParams({ triggeringPackage: 'com.whatsapp', currentUsage: '12' });
  });

  it('the deep link the usage service opens reaches the water wall over a running app', async () => {
    start('/', true);
    await openDeepLink('zelmit://drink-test?triggeringPackage=com.whatsapp&currentUsage=12');
    expect(screen.getByText('water wall')).toBeVisible();
    expect(screen).toHaveSearchParams({ triggeringPackage: 'com.whatsapp', currentUsage: '12' });
  });

  it('resolves a link that arrives inside the onboarding group to the onboarding route', async () => {
    start('/(onboarding)/time-limits', true);
    await openDeepLink('zelmit://drink-test?triggeringPackage=com.whatsapp&currentUsage=12');
    expect(screen).toHaveSegments(['(onboarding)', 'drink-test']);
  });

  it('the grouped name opens the onboarding drink test', () => {
    start('/(onboarding)/drink-test', true);
    expect(screen).toHaveSegments(['(onboarding)', 'drink-test']);
    expect(screen.getByText('onboarding drink test')).toBeVisible();
  });
});
