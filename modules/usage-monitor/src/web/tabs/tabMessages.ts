import type { PhoneSnapshot } from '../phone/phoneSnapshot';
import type { SimulatedPermission } from '../phone/phoneState';

/** What a tab that shows the phone needs to draw it, as the tab running it last sent. */
export type PhoneView = {
  snapshot: PhoneSnapshot;
  settingsPage: SimulatedPermission | null;
  /** The wall clock at a real instant (`Date.now()`, the same in every tab), and its speed. */
  clock: { wallMs: number; realMs: number; speed: number };
};

/** The phone's operations another tab may ask the running one for. */
export const PHONE_OPERATIONS = [
  'openApp',
  'openZelmit',
  'splitScreen',
  'pictureInPicture',
  'goHome',
  'openPermissionSettings',
  'leavePermissionSettings',
  'setPermission',
  'setMonitoredApps',
  'setAppRules',
  'startService',
  'stopService',
  'confirmBreak',
  'usageToday',
  'usageHistory',
  'setClockSpeed',
  'setWallClock',
  'dismissCountingGap',
  'dismissUnseenWall',
  'killService',
  'stopFromTaskManager',
  'blockBackgroundStarts',
  'delayEvents',
  'holdPowerKey',
  'pressPowerKey',
  'blockBootRestart',
  'restartPhone',
  'tapNotification',
  'swipeNotification',
  'setDoNotDisturb',
  'advance',
  'reset',
] as const;
export type PhoneOperation = (typeof PHONE_OPERATIONS)[number];

/** Between the tabs of the page: asks go to the tab running the phone, the rest to every tab. */
export type TabMessage =
  | { kind: 'ask'; id: string; operation: PhoneOperation; args: unknown[] }
  | { kind: 'answer'; id: string; value: unknown }
  | { kind: 'view'; view: PhoneView }
  | { kind: 'link'; url: string }
  | { kind: 'hello' };

/** How the tabs of the page reach each other; the browser's is in `browserTabLink`. */
export type TabLink = {
  /** Asks to run the phone: `onLeading` is called once, when no other tab runs it. */
  requestLead(onLeading: () => void): void;
  /** To every other tab. */
  post(message: TabMessage): void;
  listen(onMessage: (message: TabMessage) => void): void;
};
