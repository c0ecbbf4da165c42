import type { TabLink, TabMessage } from './tabMessages';

const CHANNEL_NAME = 'zelmit-simulated-phone';
const LEAD_LOCK = 'zelmit-simulated-phone-runner';

/**
 * The browser's way between tabs of one origin: a Web Lock that the running tab holds until it
 * closes (the browser then gives it to the next tab waiting) and a BroadcastChannel for the rest.
 * Without them (an old browser) the tab runs its own phone, as a single tab does.
 */
export function browserTabLink(): TabLink {
  const channel =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);
  return {
    requestLead(onLeading) {
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
      if (locks === undefined) {
        console.warn(
          'Simulated phone: this browser cannot share one phone between tabs; each tab runs its own',
        );
        onLeading();
        return;
      }
      // Held until the page closes: the promise never settles.
      void locks.request(LEAD_LOCK, () => {
        onLeading();
        return new Promise<never>(() => {});
      });
    },
    post(message) {
      channel?.postMessage(message);
    },
    listen(onMessage) {
      channel?.addEventListener('message', (event: MessageEvent<TabMessage>) =>
        onMessage(event.data),
      );
    },
  };
}
