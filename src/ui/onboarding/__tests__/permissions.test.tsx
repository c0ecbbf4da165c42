import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { AppState, type AppStateStatus, Text } from 'react-native';
import type { PermissionStatus } from 'usage-monitor';

import { showAlert } from '@/ui/kit/showAlert';

import { installFakeUsageMonitor } from 'usage-monitor/mocks/fakeUsageMonitor';
import { AppProviders, storeLocale } from '../../../../test/render';
import { renderRoutes } from '../../../../test/renderRoutes';
import { PermissionsScreen } from '../PermissionsScreen';

jest.mock('@/ui/kit/showAlert', () => ({ showAlert: jest.fn() }));

const routes = {
  '(onboarding)/welcome': () => <Text>welcome</Text>,
  '(onboarding)/permissions': PermissionsScreen,
  '(onboarding)/app-selection': () => <Text>app selection</Text>,
};

let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: () => {} };
  });
});

afterEach(() => jest.restoreAllMocks());

/** Opens the screen from the intro slides, as the first run does, and lets the first check answer. */
async function openPermissions(permissions: PermissionStatus) {
  const fake = installFakeUsageMonitor({ permissions });
  await storeLocale('en-US');
  const app = renderRoutes(routes, { initialUrl: '/(onboarding)/welcome', wrapper: AppProviders });
  await act(async () => {});
  await act(async () => router.push('/(onboarding)/permissions'));
  return { fake, app };
}

const usageSwitch = () => screen.getByRole('switch', { name: 'Usage Access' });
const overlaySwitch = () => screen.getByRole('switch', { name: 'Display Over Other Apps' });
const continueButton = () => screen.queryByRole('button', { name: 'Continue' });
const banner = () => screen.queryByTestId('permissions-banner');

describe('what the lower half shows', () => {
  it.each([
    // usage access, overlay, banner shown, Continue shown
    [false, false, true, false],
    [true, false, true, false],
    [false, true, true, false],
    [true, true, false, true],
  ])(
    'usage %p, overlay %p: banner %p, Continue %p',
    async (usageStats, overlay, hasBanner, hasContinue) => {
      await openPermissions({ usageStats, overlay });
      expect(usageSwitch()).toHaveProp('value', usageStats);
      expect(overlaySwitch()).toHaveProp('value', overlay);
      expect(banner() !== null).toBe(hasBanner);
      expect(continueButton() !== null).toBe(hasContinue);
    },
  );

  it('follows a permission revoked in the system settings when the user comes back', async () => {
    const { fake } = await openPermissions({ usageStats: true, overlay: true });
    fake.checkPermissions.mockResolvedValueOnce({ usageStats: true, overlay: false });

    await act(async () => appStateListeners.forEach((listener) => listener('active')));
    expect(overlaySwitch()).toHaveProp('value', false);
    expect(banner()).not.toBeNull();
    expect(continueButton()).toBeNull();
  });
});

describe('rows and switches', () => {
  const rows = [
    ['Usage Access', 'requestUsageStatsPermission'],
    ['Display Over Other Apps', 'requestOverlayPermission'],
  ] as const;

  it.each(rows)(
    'turning "%s" on runs its request and the switch waits for the grant',
    async (name, request) => {
      const { fake } = await openPermissions({ usageStats: false, overlay: false });
      const toggle = screen.getByRole('switch', { name });

      fireEvent(toggle, 'valueChange', true);
      expect(fake[request]).toHaveBeenCalledTimes(1);
      expect(toggle).toHaveProp('value', false);
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it.each(rows)(
    'turning granted "%s" off shows the note and requests nothing',
    async (name, request) => {
      const { fake } = await openPermissions({ usageStats: true, overlay: true });
      const toggle = screen.getByRole('switch', { name });

      fireEvent(toggle, 'valueChange', false);
      expect(showAlert).toHaveBeenCalledWith(
        'Final Step: Permissions',
        '💡 After granting permissions, return to this screen to continue setup.',
      );
      expect(fake[request]).not.toHaveBeenCalled();
      expect(toggle).toHaveProp('value', true);
    },
  );

  it.each(rows)('tapping granted row "%s" runs its request again', async (name, request) => {
    const { fake } = await openPermissions({ usageStats: true, overlay: true });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(fake[request]).toHaveBeenCalledTimes(1);
  });
});

describe('Continue', () => {
  it('starts the service, then replaces the screen by app selection, once for a double tap', async () => {
    const { fake, app } = await openPermissions({ usageStats: true, overlay: true });
    const pathsAtStart: string[] = [];
    fake.startService.mockImplementation(() => pathsAtStart.push(app.getPathname()));

    const button = continueButton()!;
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(pathsAtStart).toEqual(['/permissions']);
    expect(screen).toHavePathname('/app-selection');
    expect(screen.getByText('app selection')).toBeVisible();

    // Replaced, not pushed: back leads past the permissions screen.
    await act(async () => router.back());
    expect(screen).toHavePathname('/welcome');
  });
});
