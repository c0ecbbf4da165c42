import { afterAppFirstFrame } from './afterAppFirstFrame';
import { createZelmitVisibility } from './appVisibility';
import { deliverZelmitLink } from './deepLink';
import { createAutomationHandle } from './phone/automation';
import { createSimulatedPhone, type SimulatedPhone } from './phone/phone';
import type { KeyValueStorage } from './phone/phoneState';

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

/** The phone's screens and panel, a chunk of their own, fetched once the app has drawn. */
function mountScreensLater(phone: SimulatedPhone, storage: KeyValueStorage) {
  whenBodyReady(() =>
    afterAppFirstFrame(document, () => {
      import('./screens/mountPhoneScreens')
        .then(({ mountPhoneScreens }) => mountPhoneScreens(phone, storage))
        .catch((error: unknown) =>
          console.error('Simulated phone: its screens could not be loaded', error),
        );
    }),
  );
}

/**
 * Starts the simulated phone around the Zelmit page: its service and handle at once, its screens
 * and panel after the app's first frame.
 */
export function bootSimulatedPhone(): SimulatedPhone {
  const storage = browserStorage();
  const visibility = createZelmitVisibility(document);
  const phone = createSimulatedPhone(storage, {
    setZelmitInFront: visibility.setInFront,
    deliverLink: deliverZelmitLink,
  });
  // Loading the page is the person opening Zelmit from the launcher.
  phone.openZelmit();
  window.zelmitSimulator = createAutomationHandle(phone);
  // Two tabs of the page are one phone: each takes up what the other saved.
  window.addEventListener('storage', (event) => {
    if (event.storageArea === storage && event.key !== null) phone.takeUpOtherTab(event.key);
  });
  mountScreensLater(phone, storage);
  return phone;
}
