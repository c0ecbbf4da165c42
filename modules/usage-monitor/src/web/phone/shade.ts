import { waterWallLink, type Notifier } from '../../core';
import { appNameOf } from './installedApps';

/** A notification as the phone's shade shows it. */
export type ShadeNotification = {
  id: string;
  title: string;
  text: string;
  /** Shown over the app in front as it arrives (a high-importance channel), not only in the shade. */
  headsUp: boolean;
};

type ShadeEntry = ShadeNotification & {
  /** The link a tap hands to Zelmit; null opens Zelmit as it is. */
  link: string | null;
};

export const SERVICE_NOTIFICATION_ID = 'service';
export const STOPPED_NOTIFICATION_ID = 'stopped';
const SERVICE_TITLE = 'Zelmit is watching your app time';
const SERVICE_TEXT = 'Counting time in the apps you chose. Tap to open Zelmit.';

const appLabel = (packageName: string) => appNameOf(packageName) ?? packageName;
/** The name a notice gives: a group's own, else the app's label. */
const labelOf = (key: string, groupName: string | null) => groupName ?? appLabel(key);
/** One line for the heads-up and the ongoing notification, as the phone's string resource. */
const minutesLine = (label: string, minutesLeft: number) =>
  `${label}: ${minutesLeft} min to your water break`;
const breakId = (packageName: string) => `break:${packageName}`;
const headsUpId = (packageName: string) => `soon:${packageName}`;

/**
 * The simulated phone's notification shade, newest first, holding what the usage service posts:
 * its ongoing notification, break notifications and heads-ups. A post with a known id replaces
 * that notification; the ongoing one's updates are silent and keep its place.
 */
export function createShade(
  onChange: () => void,
  /** Whether the phone shows Zelmit's notifications at all. */
  shown: () => boolean,
  /** Whether Do Not Disturb is on: a break posted then sits in the shade without a peek. */
  doNotDisturb: () => boolean,
) {
  let entries: ShadeEntry[] = [];

  function post(entry: ShadeEntry, silently = false) {
    const at = entries.findIndex((kept) => kept.id === entry.id);
    if (at >= 0 && silently) {
      entries = entries.map((kept, index) => (index === at ? entry : kept));
    } else {
      entries = [entry, ...entries.filter((kept) => kept.id !== entry.id)];
    }
    onChange();
  }

  function remove(id: string) {
    if (!entries.some((entry) => entry.id === id)) return;
    entries = entries.filter((entry) => entry.id !== id);
    onChange();
  }

  const notifier: Notifier = {
    showBreak(packageName, usageMs, groupKey, groupName) {
      // Android drops a notification posted while Zelmit's are off; the service learns it could not.
      if (!shown()) return false;
      post({
        id: breakId(groupKey ?? packageName),
        title: 'Time for a water break',
        text: `${labelOf(packageName, groupName)} reached its limit. Tap to take your break.`,
        headsUp: !doNotDisturb(),
        link: waterWallLink(packageName, usageMs, groupKey),
      });
      return true;
    },
    cancelBreak: (packageName) => remove(breakId(packageName)),
    breaksHeldBack: doNotDisturb,
    showHeadsUp: (key, minutesLeft, peek, groupName) =>
      post({
        id: headsUpId(key),
        title: minutesLine(labelOf(key, groupName), minutesLeft),
        text: 'Zelmit brings up the water wall then.',
        // The last one peeks over the app, on a channel of high importance.
        headsUp: peek,
        link: null,
      }),
    cancelHeadsUp: (packageName) => remove(headsUpId(packageName)),
    showStatus: (key, minutesLeft, groupName) => {
      // Only the running service's notification is updated; a stopped one has none.
      if (!entries.some((entry) => entry.id === SERVICE_NOTIFICATION_ID)) return;
      const label = key === null ? null : labelOf(key, groupName);
      post(serviceNotification(label, minutesLeft), true);
    },
  };

  return {
    notifier,
    list: (): ShadeNotification[] =>
      entries.map(({ id, title, text, headsUp }) => ({ id, title, text, headsUp })),
    /** The foreground service's notification comes with it and goes with it; a running one ends the stopped notice. */
    setServiceShown(shown: boolean) {
      const has = entries.some((entry) => entry.id === SERVICE_NOTIFICATION_ID);
      if (shown && !has) post(serviceNotification(null, 0));
      if (shown) remove(STOPPED_NOTIFICATION_ID);
      if (!shown) remove(SERVICE_NOTIFICATION_ID);
    },
    /** Android refused to start the service again: its tap opens Zelmit, which starts it. */
    showStopped() {
      if (!shown()) return;
      post({
        id: STOPPED_NOTIFICATION_ID,
        title: 'Zelmit stopped watching your apps',
        text: 'Tap to turn it back on',
        headsUp: false,
        link: null,
      });
    },
    /** A tap: the notification goes, and gives the link Zelmit opens on (null: Zelmit as it is). */
    tap(id: string): { link: string | null } | null {
      const entry = entries.find((kept) => kept.id === id);
      if (entry === undefined) return null;
      if (entry.id !== SERVICE_NOTIFICATION_ID) remove(id);
      return { link: entry.link };
    },
    /** A swipe: the notification goes; for a break notification, the app or group whose break it was. */
    swipe(id: string): { breakOf: string | null } | null {
      if (id === SERVICE_NOTIFICATION_ID || !entries.some((entry) => entry.id === id)) return null;
      remove(id);
      return { breakOf: id.startsWith('break:') ? id.slice('break:'.length) : null };
    },
    clear() {
      entries = [];
      onChange();
    },
  };
}

/** The ongoing notification, naming the app or group counting in front (`label`), or none. */
function serviceNotification(label: string | null, minutesLeft: number): ShadeEntry {
  return {
    id: SERVICE_NOTIFICATION_ID,
    title: SERVICE_TITLE,
    text: label === null ? SERVICE_TEXT : minutesLine(label, minutesLeft),
    headsUp: false,
    link: null,
  };
}
