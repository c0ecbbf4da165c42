/** @jest-environment jsdom */
import { createZelmitVisibility } from '../../appVisibility';
import { createSimulatedPhone } from '../../phone/phone';
import type { KeyValueStorage } from '../../phone/phoneState';
import { mountSettingsPage } from '../settingsPage';

// The web build's AppState, which the app's permission re-check listens to.
const AppState: {
  currentState: string;
  addEventListener(
    type: 'change',
    handler: (state: string) => void,
  ): { remove(): void } | undefined;
} = jest.requireActual('react-native-web/dist/exports/AppState').default;

function openPage() {
  const data = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
  const visibility = createZelmitVisibility(document);
  const deliverLink = jest.fn();
  const phone = createSimulatedPhone(storage, {
    setZelmitInFront: visibility.setInFront,
    deliverLink,
  });
  phone.openZelmit();
  mountSettingsPage(phone);
  const changes: string[] = [];
  const subscription = AppState.addEventListener('change', (state: string) => changes.push(state));
  phone.openPermissionSettings('usageStats');
  // One phone per page in the app: a test closes its page so no listener outlives it.
  const stop = () => {
    phone.leavePermissionSettings();
    subscription?.remove();
  };
  return { phone, changes, deliverLink, stop };
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const permissionSwitch = () => dialog()?.querySelector<HTMLElement>('[role="switch"]');

afterEach(() => document.body.replaceChildren());

describe('the permission settings page', () => {
  it('puts the app in the background, and a toggle grants the permission at once', () => {
    const { phone, changes, stop } = openPage();
    expect(AppState.currentState).toBe('background');
    expect(changes).toEqual(['background']);
    expect(dialog()?.querySelector('h1')?.textContent).toBe('Usage access');
    expect(permissionSwitch()?.textContent).toBe('Permit usage access');

    permissionSwitch()?.click();
    expect(phone.state().permissions).toEqual({
      usageStats: true,
      overlay: false,
      notifications: true,
    });
    expect(permissionSwitch()?.getAttribute('aria-checked')).toBe('true');
    permissionSwitch()?.click();
    expect(phone.state().permissions.usageStats).toBe(false);
    stop();
  });

  it.each([
    ['the back arrow', () => dialog()?.querySelector<HTMLElement>('[aria-label="Back"]')?.click()],
    [
      'the "Back to Zelmit" button',
      () =>
        [...(dialog()?.querySelectorAll('button') ?? [])]
          .find((node) => node.textContent === 'Back to Zelmit')
          ?.click(),
    ],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('leaving by %s removes the page and brings the app back to active', (_way, leave) => {
    const { phone, changes, deliverLink, stop } = openPage();
    leave();
    expect(dialog()).toBeNull();
    expect(AppState.currentState).toBe('active');
    expect(changes).toEqual(['background', 'active']);
    expect(phone.state().foregroundApp).toBe('com.zelmit.app');
    // Returning from settings is no deep link: the app stays on its route.
    expect(deliverLink).not.toHaveBeenCalled();
    stop();
  });
});
