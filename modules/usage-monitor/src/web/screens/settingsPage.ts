import { appIcon, button, element } from './dom';
import { ZELMIT_PACKAGE } from '../phone/installedApps';
import { PERMISSION_TITLES } from './labels';
import type { PhoneControls } from '../tabs/tabPhone';
import type { SimulatedPermission } from '../phone/phoneState';

const SWITCH_LABELS: Record<SimulatedPermission, string> = {
  usageStats: 'Permit usage access',
  overlay: 'Allow display over other apps',
  notifications: 'All Zelmit notifications',
};

// Android's own explanations on these pages.
const EXPLANATIONS: Record<SimulatedPermission, string> = {
  usageStats:
    'Usage access allows an app to track what other apps you’re using and how often, as well as your carrier, language settings, and other details.',
  overlay:
    'Allow this app to display on top of other apps you’re using. This app will be able to see where you tap or change what’s displayed on the screen.',
  notifications:
    'Notifications from this app appear in the notification shade and on the lock screen.',
};

const BACK_ARROW =
  '<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"/></svg>';

function renderPage(phone: PhoneControls, permission: SimulatedPermission) {
  const back = button({ class: 'zsim-icon-btn', 'aria-label': 'Back' }, [], () =>
    phone.leavePermissionSettings(),
  );
  back.innerHTML = BACK_ARROW;

  const permissionSwitch = button(
    { class: 'zsim-switch', role: 'switch', 'aria-checked': 'false' },
    [
      element('span', {}, [SWITCH_LABELS[permission]]),
      element('span', { class: 'zsim-track', 'aria-hidden': 'true' }, [
        element('span', { class: 'zsim-thumb' }),
      ]),
    ],
    () => phone.setPermission(permission, !phone.state().permissions[permission]),
  );

  const page = element(
    'div',
    {
      class: 'zsim-settings',
      lang: 'en',
      role: 'dialog',
      'aria-modal': 'true',
      'aria-labelledby': 'zsim-settings-title',
      'data-permission': permission,
    },
    [
      element('div', { class: 'zsim-settings-bar' }, [back]),
      element('div', { class: 'zsim-settings-content' }, [
        element('h1', { class: 'zsim-settings-title', id: 'zsim-settings-title' }, [
          PERMISSION_TITLES[permission],
        ]),
        element('div', { class: 'zsim-app-header' }, [
          appIcon(ZELMIT_PACKAGE, 'Zelmit', 'zsim-icon-lg'),
          element('h2', { class: 'zsim-app-title' }, ['Zelmit']),
        ]),
        permissionSwitch,
        element('p', { class: 'zsim-settings-text' }, [EXPLANATIONS[permission]]),
        element('div', { class: 'zsim-settings-footer' }, [
          button({ class: 'zsim-tonal' }, ['Back to Zelmit'], () =>
            phone.leavePermissionSettings(),
          ),
        ]),
        element('p', { class: 'zsim-sim-tag' }, ['Simulated Android settings']),
      ]),
    ],
  );

  return {
    page,
    focus: () => back.focus(),
    update: () =>
      permissionSwitch.setAttribute('aria-checked', String(phone.state().permissions[permission])),
  };
}

/**
 * Shows Android's permission page while the phone has one open: drawn over the
 * app, toggled by the person, left by its back arrow, its button or Escape.
 */
export function mountSettingsPage(phone: PhoneControls): void {
  let shown: { permission: SimulatedPermission; view: ReturnType<typeof renderPage> } | null = null;
  let focusBefore: Element | null = null;

  function onKeyDown(event: KeyboardEvent) {
    if (event.key !== 'Escape') return;
    // The app underneath is in the background and must not see the key.
    event.preventDefault();
    event.stopPropagation();
    phone.leavePermissionSettings();
  }

  function close() {
    if (!shown) return;
    shown.view.page.remove();
    shown = null;
    document.removeEventListener('keydown', onKeyDown, true);
    if (focusBefore instanceof HTMLElement && focusBefore.isConnected) focusBefore.focus();
    focusBefore = null;
  }

  function sync() {
    const permission = phone.settingsPage();
    if (shown && shown.permission !== permission) close();
    if (permission === null) return;
    if (!shown) {
      focusBefore = document.activeElement;
      shown = { permission, view: renderPage(phone, permission) };
      document.body.append(shown.view.page);
      document.addEventListener('keydown', onKeyDown, true);
      shown.view.focus();
    }
    shown.view.update();
  }

  phone.subscribe(sync);
  sync();
}
