import { createZelmitVisibility } from './appVisibility';
import { deliverZelmitLink } from './deepLink';
import { createAutomationHandle } from './phone/automation';
import { browserRealTime } from './phone/phoneClock';
import type { KeyValueStorage } from './phone/phoneState';
import { mountAppScreen } from './screens/appScreen';
import { mountPanel } from './screens/panel';
import { mountSettingsPage } from './screens/settingsPage';
import { ensureSimulatorStyles } from './screens/styles';
import { browserTabLink } from './tabs/browserTabLink';
import { createTabPhone, type PhoneControls } from './tabs/tabPhone';

function browserStorage(): KeyValueStorage {
  try {
    return window.localStorage;
  } catch (error) {
    // Storage can be switched off by the browser; the phone then lasts until the page closes.
    console.warn(
      'Simulated phone: localStorage is unavailable, nothing will survive a reload',
      error,
    );
    const memory = new Map<string, string>();
    return {
      getItem: (key) => memory.get(key) ?? null,
      setItem: (key, value) => memory.set(key, value),
      removeItem: (key) => memory.delete(key),
    };
  }
}

function whenBodyReady(run: () => void) {
  if (document.body) run();
  else document.addEventListener('DOMContentLoaded', run, { once: true });
}

/** Starts the simulated phone around the Zelmit page: its service, screens, panel and handle. */
export function bootSimulatedPhone(): PhoneControls {
  const storage = browserStorage();
  const visibility = createZelmitVisibility(document);
  // Two tabs of the page are one phone, run by one of them.
  const phone = createTabPhone({
    storage,
    effects: { setZelmitInFront: visibility.setInFront, deliverLink: deliverZelmitLink },
    realTime: browserRealTime,
    link: browserTabLink(),
    tabId: `${Date.now()}-${Math.random()}`,
  });
  // Loading the page is the person opening Zelmit from the launcher.
  phone.openZelmit();
  window.zelmitSimulator = createAutomationHandle(phone);
  whenBodyReady(() => {
    ensureSimulatorStyles();
    mountAppScreen(phone);
    mountSettingsPage(phone);
    mountPanel(phone, storage);
  });
  return phone;
}
