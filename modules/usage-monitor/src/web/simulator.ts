import { afterAppFirstFrame } from './afterAppFirstFrame';
import { createZelmitVisibility } from './appVisibility';
import { deliverZelmitLink } from './deepLink';
import { createAutomationHandle } from './phone/automation';
import { browserRealTime } from './phone/phoneClock';
import type { KeyValueStorage } from './phone/phoneState';
import { browserTabLink } from './tabs/browserTabLink';
import { mountPhoneScreens } from './screens/mountPhoneScreens';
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

/** The phone's screens and panel, drawn in a task of their own, since drawing them is a long one. */
function mountScreensLater(phone: PhoneControls, storage: KeyValueStorage) {
  afterAppFirstFrame(document, () => {
    try {
      mountPhoneScreens(phone, storage);
    } catch (error) {
      console.error('Simulated phone: its screens could not be drawn', error);
    }
  });
}

/**
 * Starts the simulated phone around the Zelmit page: its service and handle at once, its screens
 * and panel in a later task. The module fetches it all as one chunk after the app's first frame.
 */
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
  mountScreensLater(phone, storage);
  return phone;
}
