import type { PhoneControls } from '../tabs/tabPhone';
import { isSimulatedPermission } from './phone';
import type { PhoneSnapshot } from './phoneSnapshot';

export type SimulatorSnapshot = Pick<
  PhoneSnapshot,
  | 'permissions'
  | 'serviceRunning'
  | 'watchedMap'
  | 'foregroundApp'
  | 'splitBottom'
  | 'pictureInPicture'
  | 'usage'
  | 'owedBreaks'
  | 'phoneWallMs'
  | 'launches'
  | 'notifications'
  | 'doNotDisturb'
  | 'screenOn'
  | 'bootCount'
>;

/**
 * `window.zelmitSimulator`: drives the phone from tests and the console. Calls
 * that get bad input warn, change nothing and give false.
 */
export type ZelmitSimulator = {
  reset(): void;
  grant(permission: string): boolean;
  revoke(permission: string): boolean;
  openApp(packageName: string): boolean;
  goHome(): void;
  /** Two installed apps in split screen, `top` in front; false for an unknown or repeated package. */
  splitScreen(top: string, bottom: string): boolean;
  /** That app into a picture-in-picture window over the home screen; null closes the window. */
  pictureInPicture(packageName: string | null): boolean;
  /** Lets that many minutes of phone time pass at once, through the service's reads on the way. */
  advance(minutes: number): boolean;
  /** On: a start from the background returns as if it worked and nothing shows. */
  blockBackgroundStarts(on: boolean): boolean;
  /** The service stops reading without telling the app and is not restarted until Zelmit opens. */
  killService(): boolean;
  /** The user's Stop in the task manager: the service and its periodic job end until Zelmit opens. */
  stopFromTaskManager(): boolean;
  /** Do Not Disturb on or off: on, Zelmit's break notifications come without a peek or a sound. */
  doNotDisturb(on: boolean): boolean;
  /** Swipes a notification of the shade away by its id; false for the ongoing one or an unknown id. */
  swipeNotification(id: string): boolean;
  /** Usage events reach the phone's store that many ms after they happen; 0 stores them at once. */
  delayEvents(ms: number): boolean;
  /** The power key held: a shutdown event is recorded, and the phone carries on. */
  holdPowerKey(): void;
  /** The power key pressed: the screen goes off, or comes on again. */
  pressPowerKey(): void;
  /** On: the service is not started when the phone boots (a maker's autostart switch), until Zelmit opens. */
  blockBootRestart(on: boolean): boolean;
  /** The phone restarts: off for half a minute, its elapsed clock from 0, one boot more. */
  restartPhone(): void;
  state(): SimulatorSnapshot;
};

declare global {
  interface Window {
    zelmitSimulator?: ZelmitSimulator;
  }
}

export function createAutomationHandle(phone: PhoneControls): ZelmitSimulator {
  function setPermission(permission: unknown, granted: boolean): boolean {
    if (!isSimulatedPermission(permission)) {
      console.warn(
        'Simulated phone: permission must be "usageStats", "overlay" or "notifications", got',
        permission,
      );
      return false;
    }
    phone.setPermission(permission, granted);
    return true;
  }

  return {
    reset: () => phone.reset(),
    grant: (permission) => setPermission(permission, true),
    revoke: (permission) => setPermission(permission, false),
    openApp: (packageName) => phone.openApp(packageName),
    goHome: () => phone.goHome(),
    splitScreen: (top, bottom) => phone.splitScreen(top, bottom),
    pictureInPicture: (packageName) => phone.pictureInPicture(packageName),
    advance(minutes) {
      if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) {
        console.warn(
          'Simulated phone: advance takes a number of minutes of 0 or more, got',
          minutes,
        );
        return false;
      }
      phone.advance(minutes * 60000);
      return true;
    },
    blockBackgroundStarts(on) {
      if (typeof on !== 'boolean') {
        console.warn('Simulated phone: blockBackgroundStarts takes true or false, got', on);
        return false;
      }
      phone.blockBackgroundStarts(on);
      return true;
    },
    killService: () => phone.killService(),
    stopFromTaskManager: () => phone.stopFromTaskManager(),
    doNotDisturb(on) {
      if (typeof on !== 'boolean') {
        console.warn('Simulated phone: doNotDisturb takes true or false, got', on);
        return false;
      }
      phone.setDoNotDisturb(on);
      return true;
    },
    swipeNotification: (id) => phone.swipeNotification(id),
    delayEvents: (ms) => phone.delayEvents(ms),
    holdPowerKey: () => phone.holdPowerKey(),
    pressPowerKey: () => phone.pressPowerKey(),
    blockBootRestart(on) {
      if (typeof on !== 'boolean') {
        console.warn('Simulated phone: blockBootRestart takes true or false, got', on);
        return false;
      }
      phone.blockBootRestart(on);
      return true;
    },
    restartPhone: () => phone.restartPhone(),
    state() {
      const snapshot = phone.state();
      return {
        permissions: snapshot.permissions,
        serviceRunning: snapshot.serviceRunning,
        watchedMap: snapshot.watchedMap,
        foregroundApp: snapshot.foregroundApp,
        splitBottom: snapshot.splitBottom,
        pictureInPicture: snapshot.pictureInPicture,
        usage: snapshot.usage,
        owedBreaks: snapshot.owedBreaks,
        phoneWallMs: snapshot.phoneWallMs,
        launches: snapshot.launches,
        notifications: snapshot.notifications,
        doNotDisturb: snapshot.doNotDisturb,
        screenOn: snapshot.screenOn,
        bootCount: snapshot.bootCount,
      };
    },
  };
}
