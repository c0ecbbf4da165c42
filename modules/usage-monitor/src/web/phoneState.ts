import type { PermissionStatus } from '../UsageMonitor.types';
import { isMonitoredApps, type MonitoredApps } from './monitoredApps';

export type SimulatedPermission = keyof PermissionStatus;

export const CLOCK_SPEEDS = [1, 60] as const;
export type ClockSpeed = (typeof CLOCK_SPEEDS)[number];

/** Everything about the simulated phone that outlives a page reload. */
export type PhoneState = {
  permissions: PermissionStatus;
  serviceRunning: boolean;
  monitoredApps: MonitoredApps;
  /** Package name of the app in front; null is the home screen. */
  foregroundApp: string | null;
  /** Milliseconds used per watched package since its last break. */
  usage: Record<string, number>;
  clockSpeed: ClockSpeed;
};

/** The part of `localStorage` the phone needs, so tests can hand in their own. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

export const PHONE_STATE_KEY = 'zelmit_simulator_phone';

export function freshPhoneState(): PhoneState {
  return {
    permissions: { usageStats: false, overlay: false },
    serviceRunning: false,
    monitoredApps: {},
    foregroundApp: null,
    usage: {},
    clockSpeed: 1,
  };
}

function isUsage(value: unknown): value is Record<string, number> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every(
    (used) => typeof used === 'number' && Number.isFinite(used) && used >= 0,
  );
}

function isPhoneState(value: unknown): value is PhoneState {
  if (typeof value !== 'object' || value === null) return false;
  const state = value as Record<string, unknown>;
  const permissions = state.permissions as Record<string, unknown> | null | undefined;
  return (
    typeof permissions === 'object' &&
    permissions !== null &&
    typeof permissions.usageStats === 'boolean' &&
    typeof permissions.overlay === 'boolean' &&
    typeof state.serviceRunning === 'boolean' &&
    isMonitoredApps(state.monitoredApps) &&
    (state.foregroundApp === null || typeof state.foregroundApp === 'string') &&
    isUsage(state.usage) &&
    CLOCK_SPEEDS.includes(state.clockSpeed as ClockSpeed)
  );
}

/** The stored phone, or a fresh one when nothing is stored or the record is unreadable. */
export function loadPhoneState(storage: KeyValueStorage): PhoneState {
  let text: string | null;
  try {
    text = storage.getItem(PHONE_STATE_KEY);
  } catch (error) {
    console.warn('Simulated phone: could not read its saved state, starting a fresh phone', error);
    return freshPhoneState();
  }
  if (text === null) return freshPhoneState();
  try {
    const parsed: unknown = JSON.parse(text);
    if (isPhoneState(parsed)) {
      return {
        permissions: {
          usageStats: parsed.permissions.usageStats,
          overlay: parsed.permissions.overlay,
        },
        serviceRunning: parsed.serviceRunning,
        monitoredApps: { ...parsed.monitoredApps },
        foregroundApp: parsed.foregroundApp,
        usage: { ...parsed.usage },
        clockSpeed: parsed.clockSpeed,
      };
    }
  } catch {
    // Falls through to the same warning as a record of the wrong shape.
  }
  console.warn('Simulated phone: saved state is unreadable, starting a fresh phone');
  return freshPhoneState();
}

export function savePhoneState(storage: KeyValueStorage, state: PhoneState): void {
  try {
    storage.setItem(PHONE_STATE_KEY, JSON.stringify(state));
  } catch (error) {
    console.warn('Simulated phone: could not save its state', error);
  }
}
