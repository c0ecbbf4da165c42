import { isSimulatedPermission, type SimulatedPhone } from './phone';
import type { PhoneState } from './phoneState';

export type SimulatorSnapshot = Pick<
  PhoneState,
  'permissions' | 'serviceRunning' | 'monitoredApps' | 'foregroundApp' | 'usage'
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
  /** Lets that many minutes of phone time pass at once. */
  advance(minutes: number): boolean;
  state(): SimulatorSnapshot;
};

declare global {
  interface Window {
    zelmitSimulator?: ZelmitSimulator;
  }
}

export function createAutomationHandle(phone: SimulatedPhone): ZelmitSimulator {
  function setPermission(permission: unknown, granted: boolean): boolean {
    if (!isSimulatedPermission(permission)) {
      console.warn(
        'Simulated phone: permission must be "usageStats" or "overlay", got',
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
    advance(minutes) {
      if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes < 0) {
        console.warn(
          'Simulated phone: advance takes a number of minutes of 0 or more, got',
          minutes,
        );
        return false;
      }
      phone.elapse(minutes * 60000);
      return true;
    },
    state() {
      const { permissions, serviceRunning, monitoredApps, foregroundApp, usage } = phone.state();
      return { permissions, serviceRunning, monitoredApps, foregroundApp, usage };
    },
  };
}
