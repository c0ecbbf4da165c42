import { act, screen } from 'expo-router/testing-library';

import { useMonitoringSettingsStore } from '@/store/monitoringSettingsStore';
import { useOnboardingStore } from '@/store/onboardingStore';

import { captureDeepLinks } from '../../../../test/deepLinks';
import { AppProviders, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { named } from '../../../../test/routeStubs';
import { entryPathFor } from '../incomingLinks';
import { NotFoundScreen } from '../NotFoundScreen';
import { RootErrorBoundary } from '../RootErrorBoundary';
import { RootNavigator } from '../RootNavigator';
import { collapseLeadingSlashes } from '../tidyBrowserAddress';

const wallLink = 'zelmit://drink-test?triggeringPackage=com.whatsapp&currentUsage=12';
const wallParams = { triggeringPackage: 'com.whatsapp', currentUsage: '12' };

// Paths the app can be started on: the test router takes a path, as the phone's launch does
// after the scheme, so links with a scheme are started as their paths here.
const hostilePaths = [
  '/loading',
  '/(onboarding)/welcome',
  '/(onboarding)/permissions',
  '/(onboarding)/time-limits',
  '/(onboarding)/language-selection',
  '/(onboarding)/drink-test',
  '/(modals)/language-selector',
  '/drink-test/x',
  '/nope',
  '/_sitemap',
  '/(onboarding)/nope',
  '//drink-test/x?triggeringPackage=a',
  '//?a=1',
  '///',
];

// What another app can hand the running app; every one but the wall's leads home.
const hostileLinks = [
  'zelmit://anything',
  'zelmit://loading',
  'zelmit:///loading',
  'zelmit://(onboarding)/welcome',
  'zelmit://(onboarding)/permissions',
  'zelmit://(onboarding)/time-limits',
  'zelmit://(onboarding)/language-selection',
  'zelmit://(onboarding)/drink-test',
  'zelmit://(modals)/language-selector',
  'zelmit://drink-test/x',
  'zelmit://',
  'https://evil.example/loading',
  ...hostilePaths,
];

async function startApp(initialUrl: string, hasFinishedOnboarding: boolean) {
  useOnboardingStore.setState({ hasFinishedOnboarding });
  // The wall's link names an app the user watches.
  useMonitoringSettingsStore.setState({
    selectedApps: ['com.whatsapp'],
    disabledApps: [],
    isMonitoringEnabled: true,
  });
  await storeLocale('en-US');
  renderRoutes('./src/app', { initialUrl, wrapper: AppProviders });
  await act(async () => {});
  act(() => jest.advanceTimersByTime(3100));
  await act(async () => {});
}

describe('links opened from outside', () => {
  let openDeepLink: (url: string) => Promise<void>;
  beforeEach(() => {
    openDeepLink = captureDeepLinks();
  });

  it.each(hostilePaths)('launching on %j opens the dashboard of a finished user', async (url) => {
    await startApp(url, true);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Dashboard')).toBeVisible();
  });

  it.each(['/loading', '/(onboarding)/time-limits', '//?a=1'])(
    'launching on %j takes a new user to the first onboarding screen',
    async (url) => {
      await startApp(url, false);
      expect(screen).toHaveSegments(['(onboarding)', 'language-selection']);
    },
  );

  it.each(hostileLinks)('%j arriving while the app runs leads home', async (url) => {
    await startApp('/(onboarding)/app-selection', true);
    await openDeepLink(url);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('Dashboard')).toBeVisible();
  });

  it('the wall link opens the water wall with its query intact, at launch and while running', async () => {
    await startApp('/drink-test?triggeringPackage=com.whatsapp&currentUsage=12', true);
    expect(screen).toHaveSegments(['drink-test']);
    expect(screen).toHaveSearchParams(wallParams);

    await openDeepLink('zelmit://anything');
    expect(screen).toHavePathname('/');
    for (const link of [
      wallLink,
      'zelmit:///drink-test?triggeringPackage=com.whatsapp&currentUsage=12',
    ]) {
      await openDeepLink('zelmit://loading');
      await openDeepLink(link);
      expect(screen).toHaveSegments(['drink-test']);
      expect(screen).toHaveSearchParams(wallParams);
    }
  });
});

describe('the path a link leads to', () => {
  it.each([
    [wallLink, '/drink-test?triggeringPackage=com.whatsapp&currentUsage=12'],
    ['zelmit:///drink-test', '/drink-test'],
    ['zelmit://drink-test/', '/drink-test'],
    ['zelmit://(onboarding)/drink-test', '/'],
    ['zelmit://loading', '/'],
    ['zelmit:///', '/'],
    ['', '/'],
    ['zelmit://drink-test#top', '/drink-test'],
    ['/drink-test?triggeringPackage=a%20b&x=%E0', '/drink-test?triggeringPackage=a%20b&x=%E0'],
    ['//drink-test?triggeringPackage=a', '/drink-test?triggeringPackage=a'],
    ['zelmit://Drink-Test', '/'],
    ['zelmit://drink-test.evil', '/'],
    ['zelmit://loading?next=/drink-test', '/'],
  ])('%j leads to %j', (url, path) => {
    expect(entryPathFor(url)).toBe(path);
  });

  it.each([
    ['//drink-test', '/drink-test'],
    ['///', '/'],
    ['/', '/'],
    ['/x//y', '/x//y'],
  ])('the browser address %j is tidied to %j', (path, tidy) => {
    expect(collapseLeadingSlashes(path)).toBe(tidy);
  });
});

describe('unknown paths inside the app', () => {
  const routes = {
    _layout: { default: RootNavigator, ErrorBoundary: RootErrorBoundary },
    index: named('home'),
    '+not-found': NotFoundScreen,
    '(onboarding)/_layout': named('onboarding'),
    '(onboarding)/language-selection': named('language selection'),
  };

  it.each(['/nope', '/drink-test/x', '/(onboarding)/nope'])(
    '%s leads home, where the gate decides',
    (initialUrl) => {
      useOnboardingStore.setState({ hasFinishedOnboarding: true });
      renderRoutes(routes, { initialUrl });
      expect(screen).toHavePathname('/');
      expect(screen.getByText('home')).toBeVisible();
    },
  );
});

describe('a screen that throws', () => {
  function Crashing(): never {
    throw new Error('boom');
  }
  const routes = {
    _layout: { default: RootNavigator, ErrorBoundary: RootErrorBoundary },
    index: named('home'),
    crash: Crashing,
  };

  it('is logged and leads home', async () => {
    const errors = jest.mocked(console.error);
    useOnboardingStore.setState({ hasFinishedOnboarding: true });
    renderRoutes(routes, { initialUrl: '/crash' });
    await act(async () => {});
    expect(errors).toHaveBeenCalledWith('Recovering from a crash:', expect.any(Error));
    expect(screen).toHavePathname('/');
    expect(screen.getByText('home')).toBeVisible();
  });
});
