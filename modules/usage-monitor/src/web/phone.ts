import { appNameOf, SETTINGS_PACKAGE, ZELMIT_PACKAGE } from './installedApps';
import { parseMonitoredApps } from './monitoredApps';
import {
  CLOCK_SPEEDS,
  freshPhoneState,
  loadPhoneState,
  savePhoneState,
  type ClockSpeed,
  type KeyValueStorage,
  type PhoneState,
  type SimulatedPermission,
} from './phoneState';
import { countUsage } from './service';

/** What the phone does to the Zelmit page; injected so the phone runs without a DOM. */
export type PhoneEffects = {
  /** Zelmit's window comes to the front (true) or leaves it (false). */
  setZelmitInFront(inFront: boolean): void;
  /** Hands Zelmit a deep link, as the service's launch intent does. */
  openZelmitRoute(path: string): void;
};

export type SimulatedPhone = ReturnType<typeof createSimulatedPhone>;

const PERMISSIONS: readonly SimulatedPermission[] = ['usageStats', 'overlay'];

export function isSimulatedPermission(value: unknown): value is SimulatedPermission {
  return PERMISSIONS.includes(value as SimulatedPermission);
}

function copyOf(state: PhoneState): PhoneState {
  return {
    ...state,
    permissions: { ...state.permissions },
    monitoredApps: { ...state.monitoredApps },
    usage: { ...state.usage },
  };
}

/** The route the service opens when a limit is reached. */
function waterWallPath(packageName: string, usageMs: number): string {
  const query = new URLSearchParams({
    triggeringPackage: packageName,
    currentUsage: String(usageMs),
  });
  return `/drink-test?${query.toString()}`;
}

/**
 * The simulated Android phone: which app is in front, the two permissions and
 * the usage service. Every change is saved and then announced to subscribers.
 */
export function createSimulatedPhone(storage: KeyValueStorage, effects: PhoneEffects) {
  let state = loadPhoneState(storage);
  // The permission page on screen, if any; a reload closes it, like leaving the settings app.
  let settingsPage: SimulatedPermission | null = null;
  const listeners = new Set<() => void>();

  function commit(next: PhoneState) {
    state = next;
    savePhoneState(storage, state);
    listeners.forEach((listener) => listener());
  }

  function bringToFront(packageName: string | null, page: SimulatedPermission | null = null) {
    settingsPage = page;
    commit({ ...state, foregroundApp: packageName });
    effects.setZelmitInFront(packageName === ZELMIT_PACKAGE);
  }

  return {
    state: (): PhoneState => copyOf(state),
    settingsPage: () => settingsPage,

    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    /** Opens an installed app or Zelmit; an unknown package changes nothing. */
    openApp(packageName: string): boolean {
      if (appNameOf(packageName) === null) {
        console.warn('Simulated phone: no installed app has the package', packageName);
        return false;
      }
      bringToFront(packageName);
      return true;
    },
    openZelmit: () => bringToFront(ZELMIT_PACKAGE),
    goHome: () => bringToFront(null),

    openPermissionSettings: (permission: SimulatedPermission) =>
      bringToFront(SETTINGS_PACKAGE, permission),
    /** Leaving a permission page returns to the app that opened it. */
    leavePermissionSettings: () => bringToFront(ZELMIT_PACKAGE),

    setPermission(permission: SimulatedPermission, granted: boolean) {
      commit({ ...state, permissions: { ...state.permissions, [permission]: granted } });
    },

    setMonitoredApps(monitoredAppsJson: unknown) {
      const monitoredApps = parseMonitoredApps(monitoredAppsJson);
      if (monitoredApps === null) {
        console.warn(
          'Simulated phone: ignored a monitored-apps map that is not package name to limit in ms',
          monitoredAppsJson,
        );
        return;
      }
      // Apps that stay watched keep their count; the others are forgotten.
      const usage = Object.fromEntries(
        Object.entries(state.usage).filter(([packageName]) =>
          Object.hasOwn(monitoredApps, packageName),
        ),
      );
      commit({ ...state, monitoredApps, usage });
    },

    startService() {
      if (!state.serviceRunning) commit({ ...state, serviceRunning: true });
    },
    /** The counts live in the service, so they go with it. */
    stopService() {
      if (state.serviceRunning) commit({ ...state, serviceRunning: false, usage: {} });
    },

    setClockSpeed(clockSpeed: ClockSpeed) {
      if (CLOCK_SPEEDS.includes(clockSpeed)) commit({ ...state, clockSpeed });
    },

    /** Lets phone time pass; a reached limit brings Zelmit forward on its water wall. */
    elapse(simulatedMs: number) {
      const { usage, limitReached } = countUsage(state, Math.round(simulatedMs));
      if (usage === state.usage) return;
      commit({ ...state, usage });
      if (limitReached) {
        effects.openZelmitRoute(waterWallPath(limitReached.packageName, limitReached.usageMs));
        bringToFront(ZELMIT_PACKAGE);
      }
    },

    /** A phone fresh from the box, on its home screen. */
    reset() {
      settingsPage = null;
      commit(freshPhoneState());
      effects.setZelmitInFront(false);
    },
  };
}
